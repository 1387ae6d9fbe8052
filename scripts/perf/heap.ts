/**
 * The JS heap after garbage collection, and a heap snapshot's split of it: what the page's code
 * holds (objects, arrays, strings, closures: every node but the "code" and "native" ones) and what
 * the engine keeps of the code itself (machine code, bytecode, feedback: the "code" nodes). The
 * browser's own objects ("native" nodes: DOM, styles, layout) are in neither. Going back and forth
 * between screens makes the engine compile the functions it runs further and further (baseline,
 * then optimised code), so the code part grows with every round for a while; a leak shows in the
 * objects.
 */
import type { CDPSession } from 'puppeteer-core';

export interface HeapFigure {
  /** Bytes in use, as the engine reports them. */
  readonly used: number;
  /** The snapshot's "code" nodes, bytes. */
  readonly code: number;
  /** The snapshot's nodes other than "code" and "native" ones, bytes. */
  readonly objects: number;
}

interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: readonly number[];
}

/** Sums the self size of a snapshot's nodes: the "code" ones, and the others but the "native" ones. */
export function splitSnapshot(text: string): { code: number; objects: number } {
  const snapshot = JSON.parse(text) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = types.indexOf('code');
  const nativeType = types.indexOf('native');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    const type = snapshot.nodes[i + typeAt];
    if (type === codeType) code += size;
    else if (type !== nativeType) objects += size;
  }
  return { code, objects };
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The heap after garbage collection: bytes in use, and the snapshot's code and objects. */
export async function heapAfterGc(cdp: CDPSession): Promise<HeapFigure> {
  await collectGarbage(cdp);
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return { used, ...splitSnapshot(chunks.join('')) };
}
