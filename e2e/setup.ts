import { afterEach } from 'vitest';

import { settleGuides } from './guide';

// Every test: a guide it left open (say, after a failed step) is closed, and its errors count too.
afterEach(settleGuides);
