// The road a player walks in chromium: see support/engineRoads.ts.
import { engineRoads } from './support/engineRoads';

engineRoads('chromium');
