/*
 * Checks the use order and the size limit of RememberedSources through its public methods.
 */
import { RememberedSources } from './remembered-sources';

describe('RememberedSources', () => {
  it('keeps at most its limit, forgetting the least recently used first', () => {
    const sources = new RememberedSources(3);
    sources.set('a', 'blob:a');
    sources.set('b', 'blob:b');
    sources.set('c', 'blob:c');
    expect(sources.get('a')).toBe('blob:a'); // now the most recent
    sources.set('d', 'blob:d');
    expect(sources.size).toBe(3);
    // Reading a moved it behind c, leaving the order b, c, a; adding d went past the limit of 3
    // and dropped b.
    expect(sources.has('b')).toBe(false);
    expect(['a', 'c', 'd'].map((url) => sources.get(url))).toEqual(['blob:a', 'blob:c', 'blob:d']);
  });

  it('replaces a source set again without growing', () => {
    const sources = new RememberedSources(2);
    sources.set('a', 'blob:a1');
    sources.set('b', 'blob:b');
    // Setting a again makes it the most recent, so c pushes out b.
    sources.set('a', 'blob:a2');
    sources.set('c', 'blob:c');
    expect(sources.has('b')).toBe(false);
    expect(sources.get('a')).toBe('blob:a2');
    expect(sources.size).toBe(2);
  });
});
