import { afterEach, beforeEach } from 'vitest';

import { beginTest, settleGuides } from './guide';

// Every test: a guide it left open (say, after a failed step) is closed, and its errors count too.
beforeEach(beginTest);
afterEach(settleGuides);
