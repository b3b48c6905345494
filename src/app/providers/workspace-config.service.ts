import { Injectable } from '@angular/core';

import { ConfigRecord } from '../class/config-record';

/** The members a screen reads of the configuration. */
const MEMBERS = ['ip', 'codProduto', 'lang'] as const;

/**
 * A synchronous copy of the configuration for the workspace's screens: filled when the
 * main route is resolved (the file access crosses processes and answers later) and read
 * by the screens when they are created.
 */
@Injectable({ providedIn: 'root' })
export class WorkspaceConfig {
  private record: ConfigRecord = {};

  /** The configuration as last read; a new object each time. */
  get current(): ConfigRecord {
    return { ...this.record };
  }

  /**
   * Takes the members of a new read that hold a text; a missing, empty or half-written
   * file keeps the last good values.
   */
  update(read: ConfigRecord | false | undefined | null): void {
    if (!read || typeof read !== 'object') return;
    for (const member of MEMBERS) {
      const value = read[member];
      if (typeof value === 'string') this.record[member] = value;
    }
  }
}
