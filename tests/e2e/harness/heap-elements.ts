import type { Page } from 'playwright-core';

/** The page's elements as its heap holds them after a full collection. */
export interface HeapElements {
  /** Elements in a document. */
  attached: number;
  /** Elements removed from their document but still referenced. */
  detached: number;
  /** Event listeners alive (the browser's own counter). */
  listeners: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** The snapshot's `detachedness` values. */
const ATTACHED = 1;
const DETACHED = 2;

/**
 * Takes a heap snapshot through the page's protocol session (the snapshot
 * collects garbage first) and counts its elements by attachment; a garbage
 * collection before the listener count.
 */
export async function heapElements(page: Page): Promise<HeapElements> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.enable');
    const chunks: string[] = [];
    session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const counts = countElements(JSON.parse(chunks.join('')) as HeapSnapshot);
    await session.send('HeapProfiler.collectGarbage');
    const { jsEventListeners } = await session.send('Memory.getDOMCounters');
    return { ...counts, listeners: jsEventListeners };
  } finally {
    await session.detach();
  }
}

/** Elements are the native nodes named by their start tag ("<div class=…>"). */
function countElements({ snapshot, nodes, strings }: HeapSnapshot): Omit<HeapElements, 'listeners'> {
  const fields = snapshot.meta.node_fields;
  const width = fields.length;
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const detachedness = fields.indexOf('detachedness');
  const native = snapshot.meta.node_types[0].indexOf('native');
  let attached = 0;
  let detached = 0;
  for (let at = 0; at < nodes.length; at += width) {
    if (nodes[at + type] !== native || !strings[nodes[at + name]].startsWith('<')) continue;
    if (nodes[at + detachedness] === ATTACHED) attached++;
    else if (nodes[at + detachedness] === DETACHED) detached++;
  }
  return { attached, detached };
}
