/*
 * Holds the whole privacy policy as two template strings, English and Russian, and picks one by
 * language code together with the matching sheet title and close label. The strings are plain text
 * whose only layout is line breaks, numbered section heads and bullet characters, with a blank
 * line between sections. The tests split the body at those blank lines and count the bullets, so
 * the form matters as much as the words. The contact address is inserted from `aboutLinks` when
 * the module loads, which keeps the policy and the mail link on the same address.
 */
import { CONTACT_EMAIL } from './aboutLinks';

// The privacy policy says what leaves the device and where it goes; keep it true when a data
// flow changes.

const EN = `Privacy Policy

Last updated: December 2026

1. General provisions
This policy describes what data the Tesvo app (prayer times, Quran, azkar and tasbih) uses, why, and where it is sent. Your reading records, bookmarks, azkar progress and tasbih counts stay on your device.

2. Data we collect
• A random device identifier created by the app, the platform, and the app and system versions.
• The push notification token of your device, when you allow notifications.
• Your notification settings with your place (coordinates, city, country and region codes), time zone and language.
• Your location (coordinates), when you allow it or choose a city.
• The city names you type into the city search.

3. How we use the data
• To calculate prayer times for your place and send prayer notifications.
• To plan the azan and reminder notifications on your device.
• To find the name of your place and the cities you search for.
• To show the qibla direction and the map around you.
• To keep the app working offline and fix problems with its service.

4. Outside services
• Tesvo's server: the device identifier, versions, push token, notification settings with your place, and prayer-time requests with coordinates.
• The geocoder (OpenStreetMap Nominatim): coordinates and city searches.
• The map (CARTO tiles of OpenStreetMap data, and the map library from a public CDN): the area of the map shown.
• The Quran text, recitation audio and page-image services: only the requests for what you read or listen to.

5. Storage and security
Everything else is kept on your device only. The app reaches every service above over encrypted (HTTPS) connections. Clearing the cache removes the downloaded data, and deleting the app removes everything it kept on the device.

6. Your rights
You can turn off location and notifications at any time in the app or the system settings, and ask us to delete the data our server keeps for your device by writing to ${CONTACT_EMAIL}.

7. Contact
Questions about this policy: ${CONTACT_EMAIL}`;

/**
 * Mirrors the English text section by section and has to change along with it: title, date, then
 * seven numbered sections, with five, five and four bullets in sections 2 to 4. Line breaks inside
 * a template literal are part of the shown text, so wrapping a long source line would also break
 * the paragraph on screen.
 */
const RU = `Политика конфиденциальности

Последнее обновление: декабрь 2026

1. Общие положения
Эта политика описывает, какие данные использует приложение Tesvo (время намазов, Коран, азкары и тасбих), зачем и куда они передаются. Ваша история чтения, закладки, прогресс азкаров и счётчики тасбиха остаются на вашем устройстве.

2. Какие данные мы собираем
• Случайный идентификатор устройства, созданный приложением, платформу, версии приложения и системы.
• Токен push-уведомлений устройства, если вы разрешили уведомления.
• Настройки уведомлений с вашим местом (координаты, город, коды страны и региона), часовым поясом и языком.
• Ваше местоположение (координаты), если вы его разрешили или выбрали город.
• Названия городов, которые вы вводите в поиск города.

3. Как мы используем данные
• Чтобы рассчитать время намазов для вашего места и присылать уведомления о намазах.
• Чтобы планировать азан и напоминания на вашем устройстве.
• Чтобы найти название вашего места и города, которые вы ищете.
• Чтобы показать направление киблы и карту вокруг вас.
• Чтобы приложение работало без сети и чтобы исправлять сбои его сервиса.

4. Внешние сервисы
• Сервер Tesvo: идентификатор устройства, версии, push-токен, настройки уведомлений с вашим местом и запросы времени намазов с координатами.
• Геокодер (OpenStreetMap Nominatim): координаты и поиск городов.
• Карта (тайлы CARTO с данными OpenStreetMap и библиотека карты с публичного CDN): область показанной карты.
• Сервисы текста Корана, аудио чтецов и изображений страниц: только запросы того, что вы читаете или слушаете.

5. Хранение и безопасность
Всё остальное хранится только на вашем устройстве. Приложение обращается ко всем перечисленным сервисам по зашифрованным соединениям (HTTPS). Очистка кэша удаляет загруженные данные, а удаление приложения — всё, что оно хранило на устройстве.

6. Ваши права
Вы можете в любой момент отключить доступ к местоположению и уведомления в приложении или в настройках системы и попросить удалить данные, которые наш сервер хранит для вашего устройства, написав на ${CONTACT_EMAIL}.

7. Контакты
Вопросы об этой политике: ${CONTACT_EMAIL}`;

/**
 * One language's set of sheet texts. The three travel together, so the heading, button and policy
 * cannot end up in different languages.
 */
export interface PrivacyTexts {
  /**
   * Heading above the scrolling text. The body opens with the same words, so a rename has to touch
   * both.
   */
  title: string;
  close: string;
  /**
   * The complete policy in one string, drawn by a single text element; its own line breaks are all
   * the formatting it gets.
   */
  body: string;
}

/** English for English; Russian for every other language, Chechen included. */
export function privacyTextsFor(language: string): PrivacyTexts {
  // The comparison is exact: `'en'` gives English, while `'ru'`, `'ce'` and even a regional code
  // such as `'en-US'` give Russian. An unknown code therefore never fails or returns nothing.
  return language === 'en'
    ? { title: 'Privacy Policy', close: 'Close', body: EN }
    : { title: 'Политика конфиденциальности', close: 'Закрыть', body: RU };
}
