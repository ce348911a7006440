// Every screen at 320×568 in Korean: see support/everyScreen.ts.
import { everyScreen } from './support/everyScreen';

await everyScreen('ko');
