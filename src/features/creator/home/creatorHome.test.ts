/*
 * Checks the submissions controller without network or interface: every test builds it through one
 * helper that replaces its dependencies with mocks, then calls its methods and reads the rows,
 * offset and page state. The cases cover paging, opening, deleting and editing. Several depend on
 * the offset counting rows asked for, 20 a page, and not rows received.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { PageStatus } from '../../../ui/status/PageStatusController';
import type { CreatorMaterialPage, CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { CreatorHomeController, type CreatorHomeDeps } from './CreatorHomeController';

const row = (id: number, status = 0): CreatorSubmission => ({ id, status, title: `r${id}` });
const page = (rows: CreatorSubmission[], total = 25) => ApiResult.completed<CreatorMaterialPage>({ total, list: rows });

/**
 * The caller's mocks are spread last and so replace the defaults. fetchPage has no default here,
 * so a test that omits it would fall back to the real request.
 */
function home(deps: Partial<CreatorHomeDeps>) {
  const toast = vi.fn();
  const loading = vi.fn();
  const c = new CreatorHomeController({ appToken: async () => 'tok', toast, loading, open: vi.fn(), delete: vi.fn().mockResolvedValue(ApiResult.completed(true)), ...deps });
  return { c, toast, loading };
}

describe('my works', () => {
  it('pages by offset; an empty first page is EMPTY; a failure is ERROR', async () => {
    // The four answers are used up in call order: first page, next page, refresh, reload.
    const fetchPage = vi.fn().mockResolvedValueOnce(page([row(1), row(2)], 3)).mockResolvedValueOnce(page([row(3)], 3)).mockResolvedValueOnce(page([], 0)).mockResolvedValueOnce(ApiResult.failed(new ApiError(500, 'x')));
    const { c } = home({ fetchPage });
    await c.reloadCreatorMaterials();
    expect(c.viewState).toBe(PageStatus.IDLE);
    await c.loadCreatorMaterials(false);
    // The first page brought just two rows, yet the next request starts at 20, because the offset
    // moves by the page size.
    expect(fetchPage).toHaveBeenLastCalledWith(20, 20, 'tok');
    expect(c.noMore).toBe(true);
    await c.refreshCreatorMaterials();
    expect(c.viewState).toBe(PageStatus.EMPTY);
    await c.reloadCreatorMaterials();
    expect(c.viewState).toBe(PageStatus.ERROR);
  });

  it('only a passed row opens, by its id as text', () => {
    const open = vi.fn();
    const { c } = home({ open, fetchPage: vi.fn() });
    // Statuses 0 and 2 are refused, so only the third call, with status 1, reaches open.
    c.openMaterial(row(1, 0));
    c.openMaterial(row(2, 2));
    c.openMaterial(row(3, 1));
    expect(open.mock.calls).toEqual([['/zlCreatorDetail', { id: '3' }]]);
  });

  it('deletes the row it was asked for even when the list changed meanwhile, and steps the offset back by one', async () => {
    const rows = [row(1), row(2), row(3)];
    let finish: () => void = () => undefined;
    // The delete stays pending until finish is called, which leaves a gap for changing the list.
    const del = vi.fn(() => new Promise<ApiResult<unknown>>((r) => (finish = () => r(ApiResult.completed(true)))));
    const { c, loading } = home({ fetchPage: vi.fn().mockResolvedValue(page(rows)), delete: del });
    await c.reloadCreatorMaterials();
    const target = c.materials[2]!;
    const done = c.deleteMaterial(target);
    // finish is a no-op until the mock has run; calling it sooner would leave the delete waiting
    // forever.
    await vi.waitFor(() => expect(del).toHaveBeenCalledWith(3, 'tok'));
    // Moves the target from index 2 to 1, so removing by a remembered index would miss it.
    c.materials.splice(0, 1);
    finish();
    await done;
    expect(c.materials.map((s) => s.id)).toEqual([2]);
    // One page asked for gives 20, less the one deleted row. The direct splice above does not
    // touch the offset.
    expect(c.offset).toBe(19);
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });

  it('deleting the last row loads the first page again, whose offset stands', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page([row(1)], 1)).mockResolvedValueOnce(page([row(5), row(6)], 2));
    const { c } = home({ fetchPage });
    await c.reloadCreatorMaterials();
    await c.deleteMaterial(c.materials[0]!);
    expect(c.materials.map((s) => s.id)).toEqual([5, 6]);
    // Not 19: an emptied list is loaded again, and the step back is skipped.
    expect(c.offset).toBe(20);
  });

  it('a failed delete toasts and keeps the row', async () => {
    const { c, toast, loading } = home({ fetchPage: vi.fn().mockResolvedValue(page([row(1), row(2)])), delete: vi.fn().mockResolvedValue(ApiResult.failed(new ApiError(404, 'gone'))) });
    await c.reloadCreatorMaterials();
    await c.deleteMaterial(c.materials[0]!);
    expect(toast).toHaveBeenCalledWith('Delete failed');
    expect(c.materials).toHaveLength(2);
    expect(loading).toHaveBeenLastCalledWith(false);
  });

  it('a saved edit replaces its row; leaving the form without saving changes nothing', async () => {
    const saved = { ...row(2, 0), title: 'fixed' };
    const open = vi.fn().mockResolvedValueOnce(saved).mockResolvedValueOnce(null);
    const { c } = home({ fetchPage: vi.fn().mockResolvedValue(page([row(1, 2), row(2, 2)])), open });
    await c.reloadCreatorMaterials();
    const target = c.materials[1]!;
    await c.editMaterial(target);
    expect(open).toHaveBeenCalledWith('/zlCreatorCreate', { pkMaterial: target });
    // Identity holds because the array is not deeply observable and stores the saved record
    // itself.
    expect(c.materials[1]).toBe(saved);
    // The form answers null this time, which is not a submission, so the row stays.
    await c.editMaterial(c.materials[0]!);
    expect(c.materials.map((s) => s.title)).toEqual(['r1', 'fixed']);
  });
});
