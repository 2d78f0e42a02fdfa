/** The parts of a V8 heap snapshot (`HeapProfiler.takeHeapSnapshot`) read here. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const MEMORY_NAMES = new Set(['Memory', 'WebAssembly.Memory']);

/**
 * The bytes held by every WebAssembly memory in a heap snapshot. A `WebAssembly.Memory` object
 * (named "Memory" in snapshots) leads to its `ArrayBuffer`, whose backing store is the native node that carries the size;
 * `Runtime.getHeapUsage` counts neither.
 */
export function wasmMemoryBytes(heap: HeapSnapshot): number {
  const {
    node_fields: fields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
  } = heap.snapshot.meta;
  const width = fields.length;
  const [TYPE, NAME, SIZE, EDGES] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    fields.indexOf(field),
  ) as [number, number, number, number];
  const TO = edgeFields.indexOf('to_node');
  const firstEdge = new Map<number, number>();
  for (let node = 0, edge = 0; node < heap.nodes.length; node += width) {
    firstEdge.set(node, edge);
    edge += heap.nodes[node + EDGES]! * edgeFields.length;
  }
  const nameOf = (node: number) => heap.strings[heap.nodes[node + NAME]!];
  const typeOf = (node: number) => nodeTypes[0][heap.nodes[node + TYPE]!];
  const children = (node: number) => {
    const start = firstEdge.get(node)!;
    const count = heap.nodes[node + EDGES]!;
    return Array.from(
      { length: count },
      (_, index) => heap.edges[start + index * edgeFields.length + TO]!,
    );
  };
  const stores = new Set<number>();
  for (let node = 0; node < heap.nodes.length; node += width) {
    if (typeOf(node) !== 'object' || !MEMORY_NAMES.has(nameOf(node)!)) continue;
    for (const buffer of children(node).filter((child) => nameOf(child) === 'ArrayBuffer')) {
      for (const store of children(buffer)) {
        if (typeOf(store) === 'native' && nameOf(store) === 'system / JSArrayBufferData') {
          stores.add(store);
        }
      }
    }
  }
  return [...stores].reduce((sum, store) => sum + heap.nodes[store + SIZE]!, 0);
}
