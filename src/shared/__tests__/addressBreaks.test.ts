/*
 * Checks that `addressSegments` cuts an address just before each "@" and ".", so that joining the
 * segments gives the address back, with doubled separators and an empty address among the inputs.
 */
import { addressSegments } from '../addressBreaks';

describe('addressSegments', () => {
  it.each<[string, string[]]>([
    ['adi.saputra@hospital.test', ['adi', '.saputra', '@hospital', '.test']],
    ['demo@tavo2024.test', ['demo', '@tavo2024', '.test']],
    ['no-separators', ['no-separators']],
    ['a..b@@c', ['a', '.', '.b', '@', '@c']],
    ['', ['']],
  ])('%s breaks only before "@" and "."', (address, segments) => {
    expect(addressSegments(address)).toEqual(segments);
    // Nothing of the address is lost or added.
    expect(addressSegments(address).join('')).toBe(address);
  });
});
