import { Controller } from '@/core/controller';
import { navigation } from '@/core/navigation';
import { Observable } from '@/core/observable';
import { registry } from '@/core/registry';
import { pageListOf } from '@/base/json';
import { logFailure } from '@/base/log';
import { cacheOwner } from '@/shared/storage/readCache';
import { savedAnswers } from '@/shared/storage/savedAnswers';
import {
  DETAIL_ROUTE,
  ScheduleController,
  type EntryRecord,
} from '@/feature/schedule/schedule_controller';
import { nowAndNext, type NowNext } from './now_next';

/** How often the screen looks at the clock again. */
export const REFRESH_MS = 30_000;

const isEntriesAnswer = (url: string): boolean => /\/event-ticket\?/.test(url);

/**
 * "Now and next": what runs now and what comes next in each room, from the programme saved on
 * the device and the entries the schedule holds, at the time of the clock given.
 */
export class NowNextController extends Controller {
  readonly view = new Observable<NowNext>({ kind: 'unknown' });
  private entries: EntryRecord[] = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly clock: () => number = Date.now) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
    this.timer = setInterval(() => this.refresh(), REFRESH_MS);
  }

  override onClose(): void {
    clearInterval(this.timer);
    super.onClose();
  }

  /** Reads what the device holds of the programme, then shows it at the clock's time. */
  async load(): Promise<void> {
    const held = registry.isRegistered(ScheduleController)
      ? registry.find(ScheduleController).listSchedule.value
      : [];
    this.entries = held;
    this.refresh();
    const saved = await savedAnswers().findAll(cacheOwner(), isEntriesAnswer);
    const fromSave = saved.flatMap((page) => {
      try {
        return pageListOf<keyof EntryRecord>(page.answer);
      } catch (error) {
        logFailure(error, 'A saved schedule page is damaged');
        return [];
      }
    });
    this.entries = [...held, ...fromSave];
    this.refresh();
  }

  refresh(): void {
    this.view.value = nowAndNext(this.entries, this.clock());
  }

  openDetail(id: string): void {
    navigation.toNamed(DETAIL_ROUTE, { id });
  }
}
