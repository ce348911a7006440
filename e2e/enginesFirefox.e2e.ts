// The road a player walks in firefox: see support/engineRoads.ts.
import { engineRoads } from './support/engineRoads';

engineRoads('firefox');
