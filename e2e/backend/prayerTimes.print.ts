// Prints one month of computed times; a test runs it under different process zones.
import { calendarAnswer } from './prayerTimes';

const query = 'latitude=55.7558&longitude=37.6173&month=3&year=2024&method=3&school=0&timezone=Europe/Berlin';
process.stdout.write(JSON.stringify(calendarAnswer(new URLSearchParams(query))));
