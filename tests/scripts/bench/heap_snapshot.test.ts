// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wasmMemoryBytes, type HeapSnapshot } from '../../../scripts/bench/heap_snapshot';

const TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
];

/** A snapshot of named nodes (type, name, size) and edges (from, to), in V8's flat layout. */
function snapshot(
  nodes: [type: string, name: string, size: number][],
  edges: [from: number, to: number][],
): HeapSnapshot {
  const strings = [...new Set(nodes.map(([, name]) => name)), 'edge'];
  const width = 5;
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
      },
    },
    nodes: nodes.flatMap(([type, name, size], index) => [
      TYPES.indexOf(type),
      strings.indexOf(name),
      index + 1,
      size,
      edges.filter(([from]) => from === index).length,
    ]),
    // Grouped by the node they leave, as V8 writes them.
    edges: [...edges]
      .sort(([a], [b]) => a - b)
      .flatMap(([, to]) => [3, strings.indexOf('edge'), to * width]),
    strings,
  };
}

describe('wasmMemoryBytes', () => {
  it('sums the backing stores of WebAssembly memories, once each, and no other buffer', () => {
    const heap = snapshot(
      [
        ['object', 'Memory', 40], // 0: sql.js's memory
        ['object', 'ArrayBuffer', 40], // 1: its buffer
        ['native', 'system / JSArrayBufferData', 22_000_000], // 2: the bytes
        ['object', 'Uint8Array', 40], // 3: a view on the same buffer
        ['object', 'ArrayBuffer', 40], // 4: a database file's bytes, no wasm memory
        ['native', 'system / JSArrayBufferData', 1_200_000], // 5
        ['object', 'WebAssembly.Memory', 40], // 6: a second memory
        ['object', 'ArrayBuffer', 40], // 7
        ['native', 'system / JSArrayBufferData', 65_536], // 8
      ],
      [
        [0, 1],
        [1, 2],
        [3, 1],
        [4, 5],
        [6, 7],
        [7, 8],
        [0, 3],
      ],
    );
    expect(wasmMemoryBytes(heap)).toBe(22_065_536);
  });
});
