// Imported first by the list tests: the styles are built when the modules load, so the 320 × 568 phone
// (on which every design unit is the identity) must be in place before them.
import { installTestPlatform } from '../../platform/testing';

installTestPlatform({ windowSize: { width: 320, height: 568 } });
