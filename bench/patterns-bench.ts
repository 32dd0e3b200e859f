import { runPatternsBench } from './patternsBench';

void runPatternsBench();
