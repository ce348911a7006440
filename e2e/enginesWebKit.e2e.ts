// The road a player walks in webkit: see support/engineRoads.ts.
import { engineRoads } from './support/engineRoads';

engineRoads('webkit');
