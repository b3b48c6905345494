/** Addresses handed out per Vitest pool slot: 127.0.0.(FIRST + slot * PER_SLOT + k). */
const FIRST_HOST = 10;
const PER_SLOT = 40;
const MAX_SLOTS = 6;

let nextInThisFile = 0;

/**
 * A loopback address of this test file's own, so that files running in
 * parallel never bind the same address and port. Files run one at a time in
 * each pool slot (VITEST_POOL_ID), and each slot has its own range.
 */
export function allocateLoopbackHost(): string {
  const slot = (Number(process.env.VITEST_POOL_ID ?? '1') - 1) % MAX_SLOTS;
  const index = nextInThisFile++ % PER_SLOT;
  return `127.0.0.${FIRST_HOST + slot * PER_SLOT + index}`;
}
