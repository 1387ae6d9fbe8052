/*
 * Feeds splitSnapshot a five-node snapshot as JSON text, its fields ordered so that the sums come
 * out right only if columns are looked up by name.
 */
import { describe, expect, it } from 'vitest';
import { splitSnapshot } from './heap';

describe('a heap snapshot split', () => {
  it("puts the code nodes apart and leaves the browser's own out, whatever the order of the node fields", () => {
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['name', 'self_size', 'type', 'id'],
          node_types: [['hidden', 'object', 'string', 'code', 'native'], 'string', 'number', 'number'],
        },
      },
      // name, self_size, type, id
      nodes: [0, 100, 1, 1, 0, 40, 2, 2, 0, 700, 3, 3, 0, 5, 4, 4, 0, 300, 3, 5],
      strings: [''],
    };
    // Type 3 is "code": 700 + 300 = 1000; types 1 and 2 give 100 + 40 = 140; the "native" node's 5
    // counts in neither.
    expect(splitSnapshot(JSON.stringify(snapshot))).toEqual({ code: 1000, objects: 140 });
  });
});
