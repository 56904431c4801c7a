import { action, makeObservable, observable, observableRef } from 'mobx';
import { readStoredRecord, writeStoredRecord } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { groupStarts, indexTagOf } from '../../../ui/list/alphabetIndex';
import { setLoadingToast, showToast } from '../../../ui/toast/ToastService';
import { fetchAreaCodes } from './areaCodeApi';
import { areaPhoneCodeToJson, areaPhoneCodesFromJson, searchAreaCodes, sortAreaCodes, type AreaPhoneCode } from './AreaPhoneCode';

/** An entry's index tag: "#" when it is pinned, else the first character of its English name. */
export const areaCodeTag = (entry: AreaPhoneCode): string => indexTagOf(entry.english_name, entry.key !== undefined);

/** The stored copy of the sorted list, when there is one younger than its 7 days. */
function storedAreaCodes(): AreaPhoneCode[] {
  const data = readStoredRecord(StoredValues.areaCodeList);
  try {
    return areaPhoneCodesFromJson(data);
  } catch (e) {
    logger.warn('the stored area codes are unreadable', e instanceof Error ? e.message : e);
    return [];
  }
}

/** The list of one area-code view: the whole sorted list, what the search keeps of it, and the picked name. */
export class AreaCodeListController {
  shown: AreaPhoneCode[] = [];
  full: AreaPhoneCode[] = [];
  /** Changes each time a new list is shown, so the view goes back to its top. */
  generation = 0;
  highlightedName: string;

  constructor(
    currentValue: string,
    private readonly fetch = fetchAreaCodes,
  ) {
    this.highlightedName = currentValue;
    makeObservable(this, {
      shown: observableRef,
      full: observableRef,
      generation: observable,
      highlightedName: observable,
      applyAreaCodeList: action,
      tap: action,
    });
  }

  /** Whether each shown entry opens a letter group. */
  get groupStarts(): boolean[] {
    return groupStarts(this.shown.map(areaCodeTag));
  }

  /**
   * Fetches the file when nothing is shown yet. A failure tells the reader and falls back on the
   * stored list while it is younger than 7 days.
   */
  async loadAreaCodes(): Promise<void> {
    if (this.shown.length === 0) {
      const result = await this.fetch();
      if (result.ok) {
        const list = sortAreaCodes(result.data);
        this.full = [...list];
        this.applyAreaCodeList(list);
        writeStoredRecord(StoredValues.areaCodeList, list.map(areaPhoneCodeToJson));
      } else {
        showToast(lookupText('GET_AREA_CODE_DATA_FAIL'));
        const stored = storedAreaCodes();
        this.full = [...stored];
        this.applyAreaCodeList(stored);
      }
    } else {
      this.applyAreaCodeList(this.shown);
    }
    setLoadingToast(false);
  }

  applyAreaCodeList(list: AreaPhoneCode[]): void {
    this.shown = list;
    this.generation += 1;
  }

  search(text: string): void {
    this.applyAreaCodeList(searchAreaCodes(this.full, text));
  }

  /** A tapped row: its name is the picked one from now on. */
  tap(entry: AreaPhoneCode): void {
    this.highlightedName = entry.english_name;
  }

  /** One check mark when either test holds. */
  isMarked(entry: AreaPhoneCode, isSelected?: (entry: AreaPhoneCode) => boolean): boolean {
    return entry.english_name === this.highlightedName || (isSelected?.(entry) ?? false);
  }
}
