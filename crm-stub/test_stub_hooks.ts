import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { StubOptions } from './server';
import { startTestStub, type TestStub } from './test_support';

/** Starts one stub for the calling test file, resets it before each test and closes it after the last. */
export function withTestStub(onStart: (stub: TestStub) => void, options: Partial<StubOptions> = {}): void {
  let started: TestStub | undefined;
  beforeAll(async () => {
    started = await startTestStub(options);
    onStart(started);
  });
  afterAll(() => started?.close());
  beforeEach(() => started?.control('reset', {}));
}
