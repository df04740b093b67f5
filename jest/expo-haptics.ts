// expo-haptics whose calls resolve at once and are recorded; the enums are the package's own.
import type * as Haptics from 'expo-haptics';

const actual = jest.requireActual<typeof Haptics>('expo-haptics');

module.exports = {
  ...actual,
  impactAsync: jest.fn(async (_style?: Haptics.ImpactFeedbackStyle) => {}),
  notificationAsync: jest.fn(async (_type?: Haptics.NotificationFeedbackType) => {}),
  selectionAsync: jest.fn(async () => {}),
};
