import { describe, expect, it } from 'vitest';
import { TestFiles } from '../../../test-support/testFiles';
import { cacheSizeBytes, clearAppFolders, formatByteSize } from './appCache';

// The rows sit on both sides of the strict "greater than 1024" test: 1024 stays in B, while
// 1048577 / 1024 is just over 1024 and is divided once more, giving 1.00M.
describe('formatByteSize', () => {
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1048577, '1.00M'],
    [1536 * 1024 * 1024, '1.50G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('the cache folders', () => {
  // Holds 100 + 20 bytes under documents and 30 under temporary. The socket is neither file nor
  // directory, so it adds nothing to the sums.
  function seeded(): TestFiles {
    return new TestFiles()
      .seed('/documents/qedebug/logs/2025-03-01/error.log', 'x'.repeat(100))
      .seed('/documents/notes.txt', 'é'.repeat(10))
      .seed('/temporary/pdf/a/b/report.pdf', 'y'.repeat(30))
      .seedOther('/temporary/socket');
  }

  it('counts the bytes of every file under both folders, nested, and the document cache', async () => {
    const files = seeded();
    files.documentCache = 7;
    // "é" is two bytes in UTF-8.
    expect(await cacheSizeBytes(files)).toBe(100 + 20 + 30 + 7);
  });

  it('counts missing folders as nothing', async () => {
    expect(await cacheSizeBytes(new TestFiles())).toBe(0);
  });

  it('deletes depth first and keeps the two folders', async () => {
    const files = seeded();
    files.documentCache = 7;
    expect(await clearAppFolders(files)).toBe(true);
    // The order of removals matters because a folder is removed only after its content; comparing
    // positions in the list proves it at several depths.
    const removed = files.removed;
    expect(removed.indexOf('/temporary/pdf/a/b/report.pdf')).toBeLessThan(removed.indexOf('/temporary/pdf/a/b'));
    expect(removed.indexOf('/temporary/pdf/a/b')).toBeLessThan(removed.indexOf('/temporary/pdf/a'));
    expect(removed.indexOf('/documents/qedebug/logs')).toBeLessThan(removed.indexOf('/documents/qedebug'));
    expect(await files.kindOf('/documents')).toBe('directory');
    expect(await files.kindOf('/temporary')).toBe('directory');
    expect(await cacheSizeBytes(files)).toBe(0);
  });

  it('reports a failed delete and goes on with the rest', async () => {
    const files = seeded();
    // The refused file lies in the documents folder, which is emptied first, so the missing
    // /temporary/pdf shows that the failure did not stop the work. The 20 bytes left are that file
    // alone.
    files.refuseRemoval.add('/documents/notes.txt');
    expect(await clearAppFolders(files)).toBe(false);
    expect(await files.kindOf('/temporary/pdf')).toBeUndefined();
    expect(await cacheSizeBytes(files)).toBe(20);
  });

  it('clears nothing and fails nothing when neither folder exists', async () => {
    expect(await clearAppFolders(new TestFiles())).toBe(true);
  });
});
