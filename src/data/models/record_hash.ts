/** 32-bit hashes for the content records: equal field values always hash alike. */

export function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashInteger(value: number): number {
  // Folds in the high bits too, so integers beyond 32 bits do not collide by their low half.
  return (value | 0) ^ (Math.floor(value / 2 ** 32) | 0);
}

export function combineHashes(...hashes: readonly number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}
