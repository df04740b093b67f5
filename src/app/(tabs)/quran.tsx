import { QuranScreen } from '@/reader/QuranScreen';

export default QuranScreen;
