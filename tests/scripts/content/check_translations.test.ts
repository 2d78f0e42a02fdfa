// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { translationProblem } from '../../../scripts/content/check_translations';

describe('translationProblem', () => {
  it.each([
    ['ta', 'LMV', 'LMV', undefined],
    ['hi', '50 km/h', '50 km/h', undefined],
    ['bn', '₹10,000', '₹10,000', undefined],
    ['gu', 'Section 185', 'Section 185', 'is the English text'],
    ['hi', 'PUC certificate', 'PUC प्रमाणपत्र', undefined],
    ['hi', 'Overtake from the right', 'दाईं ओर से ओवरटेक (overtake) करें', undefined],
    ['ml', 'Stop', 'stop ', 'is the English text'],
    ['te', 'No parking', 'नो पार्किंग', 'is mostly not in the Telugu script'],
    ['kn', 'Keep left', 'Edakke iri', 'is mostly not in the Kannada script'],
  ] as const)('%s: "%s" as "%s"', (language, english, translated, problem) => {
    expect(translationProblem(language, english, translated)).toBe(problem);
  });
});
