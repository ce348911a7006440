// Every screen at 320×568 in Japanese: see support/everyScreen.ts.
import { everyScreen } from './support/everyScreen';

await everyScreen('ja');
