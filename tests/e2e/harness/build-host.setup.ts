import { buildHost } from '../../../scripts/host-build.mjs';

/** Global setup of the e2e run: the host the tests launch is compiled first. */
export default function setup(): void {
  buildHost();
}
