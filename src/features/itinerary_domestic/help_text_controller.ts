import { BaseController } from '@/core/controller/base_controller';
import { readOnlyList, type AnySpec } from '@/core/model/define_model';
import { readNoticeList } from '@/core/model/notice_list';
import type { Services } from '@/core/services';

/** The state of a help-text list: whether it is being read, and the items kept. */
export interface HelpListState<T> {
  readonly isLoading: boolean;
  readonly infoList?: readonly T[];
}

/**
 * Reads the notice list of one remote-configuration key: fetch and activate (a failure is logged and
 * the values activated last are read), then the JSON object's "ja" list, every element converted
 * before the first `keep` are taken. The empty text means no items. A value that cannot be read is
 * logged and gives no items, so loading always ends.
 */
export async function readHelpItems<T>(services: Services, key: string, spec: AnySpec, keep: number): Promise<readonly T[] | undefined> {
  const { remoteConfig, log } = services;
  try {
    await remoteConfig.fetchAndActivate();
  } catch (e) {
    log.error(`${key}: fetch and activate failed`, e instanceof Error ? e : undefined);
  }
  let value: string;
  try {
    value = remoteConfig.getString(key);
  } catch (e) {
    log.error(`${key}: could not be read`, e instanceof Error ? e : undefined);
    return undefined;
  }
  const read = readNoticeList(key, value);
  if (!read.ok) {
    log.error(`${key}: the value cannot be read`, read.error);
    return undefined;
  }
  if (!read.value) return undefined;
  try {
    const items = read.value.map((e) => spec.fromJson(e) as T);
    return readOnlyList(items.slice(0, keep));
  } catch (e) {
    log.error(`${key}: the value cannot be read`, e instanceof Error ? e : undefined);
    return undefined;
  }
}

function listEquals<T>(spec: AnySpec, a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x, i) => spec.equals(x as never, b[i] as never));
}

/** `Name(isLoading: …, infoList: […])`. */
export function helpListStateText<T>(name: string, spec: AnySpec, s: HelpListState<T>): string {
  const list = s.infoList ? `[${s.infoList.map((x) => spec.toText(x as never)).join(', ')}]` : 'null';
  return `${name}(isLoading: ${s.isLoading}, infoList: ${list})`;
}

/**
 * One help-text box of an itinerary tab: the key it reads, the item record and how many items it
 * keeps. Each call starts from loading with no items; a call overtaken by a later one is dropped.
 */
export abstract class HelpListController<T> extends BaseController<HelpListState<T>> {
  protected abstract readonly key: string;
  protected abstract readonly spec: AnySpec;
  protected readonly keep: number = 2;

  constructor(services: Services, initial: HelpListState<T> = { isLoading: false, infoList: undefined }) {
    super(services, initial);
  }

  protected override setState(next: HelpListState<T>): void {
    const cur = this.state;
    if (cur.isLoading !== next.isLoading || !listEquals(this.spec, cur.infoList, next.infoList)) super.setState(next);
  }

  async getInfoData(): Promise<void> {
    const ticket = this.beginRequest();
    this.setState({ isLoading: true, infoList: undefined });
    const items = await readHelpItems<T>(this.services, this.key, this.spec, this.keep);
    if (this.isCurrent(ticket)) this.setState({ isLoading: false, infoList: items });
  }
}
