/**
 * The JS heap after garbage collection, split as a heap snapshot splits it: what the page's code
 * holds (objects, arrays, strings, closures, the browser's objects they reach) and what the engine
 * keeps of the code itself (machine code, bytecode, feedback: the snapshot's "code" nodes). Going
 * back and forth between screens makes the engine compile the functions it runs more and more
 * (baseline, then optimised code), so the code part grows with every round for a while; a leak
 * shows in the other part.
 */
import type { CDPSession } from 'puppeteer-core';

export interface HeapFigure {
  /** Bytes in use, as the engine reports them. */
  readonly used: number;
  /** The snapshot's nodes other than "code" nodes, bytes. */
  readonly objects: number;
}

interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: readonly number[];
}

/** Sums the self size of a snapshot's nodes, those of type "code" apart. */
export function splitSnapshot(text: string): { code: number; other: number } {
  const snapshot = JSON.parse(text) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = types.indexOf('code');
  let code = 0;
  let other = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    if (snapshot.nodes[i + typeAt] === codeType) code += size;
    else other += size;
  }
  return { code, other };
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The heap after garbage collection: bytes in use, and the snapshot's part outside the code. */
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
  return { used, objects: splitSnapshot(chunks.join('')).other };
}
