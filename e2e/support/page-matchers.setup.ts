import { expect } from 'vitest';
import { pageMatchers } from './page-matchers';

// `toShowText`, `toShowTexts`, `toCount`, `toBeGone` and `toHoldValue` on every browser test's `expect`.
expect.extend(pageMatchers);
