// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { offeredEntries, resetShareDeviceForTests, setShareDevice, ShareController } from './ShareController';
import { ShareSheet } from './ShareSheet';

afterEach(() => {
  cleanup();
  resetShareDeviceForTests();
});

const entryIds = (c: ShareController) => {
  const { channels, actions } = offeredEntries(c);
  return [...channels, ...actions].map((e) => e.id);
};

describe('ShareController', () => {
  it('lists the entries in their fixed order, by its flags', () => {
    const record = new ShareController('https://p/i.png', 'Title', 'https://m/post/?k=1', { showRefresh: true });
    expect(record.channels.map((c) => c.id)).toEqual(['shareFacebook', 'shareTwitter', 'shareWX', 'shareGroup', 'shareMore']);
    expect(record.actions.map((a) => a.id)).toEqual(['unFav', 'refresh', 'copyLink', 'report', 'font']);
    record.setShowFont(false);
    expect(record.actions.map((a) => a.id)).not.toContain('font');
  });

  it('offers only what the device can do: the system sheet where there is one, copy link, refresh once it has an action', () => {
    setShareDevice({ copyText: async () => {} });
    const record = new ShareController(undefined, 'Title', 'https://m/post/?k=1', { showRefresh: true });
    expect(entryIds(record)).toEqual(['copyLink']);
    record.setRefreshAction(() => {});
    expect(entryIds(record)).toEqual(['refresh', 'copyLink']);
    setShareDevice({ copyText: async () => {}, systemShare: async () => {} });
    record.rebuildRows();
    expect(entryIds(record)).toEqual(['shareMore', 'refresh', 'copyLink']);
  });

  it('offers no link to copy or share without an address', () => {
    setShareDevice({ copyText: async () => {}, systemShare: async () => {} });
    expect(entryIds(new ShareController(undefined, 'Title', ''))).toEqual([]);
  });
});

describe('ShareSheet', () => {
  it('copies the address, tells the owner and closes with the entry', async () => {
    const copyText = vi.fn(async () => {});
    setShareDevice({ copyText });
    const record = new ShareController(undefined, 'Title', 'https://m/column/?id=102');
    record.onShared = vi.fn();
    const close = vi.fn();
    render(<ShareSheet controller={record} close={close} />);
    fireEvent.click(screen.getByText('Copy URL'));
    await vi.waitFor(() => expect(copyText).toHaveBeenCalledWith('https://m/column/?id=102'));
    expect(record.onShared).toHaveBeenCalledWith(expect.objectContaining({ id: 'copyLink' }));
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ id: 'copyLink' }));
  });

  it('hands title, description and address to the system share sheet, and a tap outside closes with nothing', async () => {
    const systemShare = vi.fn(async () => {});
    setShareDevice({ systemShare });
    const record = new ShareController(undefined, 'Business | Zentu', 'https://m/column/?id=102', { description: 'Shared from Zentu' });
    const close = vi.fn();
    render(<ShareSheet controller={record} close={close} />);
    fireEvent.click(screen.getByText('More'));
    await vi.waitFor(() => expect(systemShare).toHaveBeenCalledWith({ title: 'Business | Zentu', text: 'Shared from Zentu', url: 'https://m/column/?id=102' }));
    close.mockClear();
    fireEvent.click(screen.getByTestId('share-sheet-barrier'));
    expect(close).toHaveBeenCalledWith();
  });
});
