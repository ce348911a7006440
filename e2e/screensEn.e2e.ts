// Every screen at 320×568 in English: see support/everyScreen.ts.
import { everyScreen } from './support/everyScreen';

await everyScreen('en');
