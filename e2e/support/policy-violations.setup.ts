import { afterAll, afterEach } from 'vitest';
import { takePolicyViolations } from './browser';

// A page that broke the Content-Security-Policy fails the test (or, outside any test, the file) it happened in.
function failOnPolicyViolations(): void {
  const violations = takePolicyViolations();
  if (violations.length > 0) throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
}

afterEach(failOnPolicyViolations);
afterAll(failOnPolicyViolations);
