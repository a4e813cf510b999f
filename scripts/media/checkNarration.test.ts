// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { NARRATION_LIMITS, narrationProblems } from './checkNarration.mjs';

/**
 * Checks narrationProblems against facts that are all in range, 95 seconds of mono at 64 kbit/s,
 * the lowest rate accepted. Rows change a field or two and give the exact messages expected, in
 * order.
 */
const good = { container: 'MPEG', codec: 'MPEG 1 Layer 3', seconds: 95, channels: 1, kbps: 64 };

describe('narrationProblems', () => {
  it.each([
    [{}, []],
    [{ seconds: 0 }, ['no playing time']],
    [{ seconds: undefined }, ['no playing time']],
    [{ seconds: NARRATION_LIMITS.maxSeconds }, []],
    [{ seconds: 21 * 60 }, ['21 min long (at most 20)']],
    [{ channels: 2 }, []],
    [{ channels: 6 }, ['6 channels (at most 2)']],
    [{ channels: 0 }, ['no audio channels']],
    [{ kbps: 32 }, ['32 kbit/s (at least 64)']],
    [{ kbps: 1411 }, ['1411 kbit/s (at most 192)']],
    [{ seconds: 0, kbps: undefined }, ['no playing time', 'no bit rate']],
  ])('%o gives %o', (change, problems) => {
    // The change is spread last, so even an explicit undefined replaces the good value.
    expect(narrationProblems({ ...good, ...change })).toEqual(problems);
  });
});
