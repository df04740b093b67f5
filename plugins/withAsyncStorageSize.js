// Raises the Android key-value database's size limit (6 MB by default), which whole offline
// editions outgrow: the Arabic text, the tajweed edition, a translation and a tafsir take
// about 20 MB, every catalogue edition together about 50 MB. The database only grows as needed.
const { withGradleProperties } = require('expo/config-plugins');

const PROPERTY = 'AsyncStorage_db_size_in_MB';

module.exports = function withAsyncStorageSize(config, { sizeMB = 128 } = {}) {
  return withGradleProperties(config, (gradle) => {
    gradle.modResults = gradle.modResults.filter((item) => !(item.type === 'property' && item.key === PROPERTY));
    gradle.modResults.push({ type: 'property', key: PROPERTY, value: String(sizeMB) });
    return gradle;
  });
};
