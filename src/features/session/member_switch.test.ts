/*
 * Checks the two halves of a change of member: deciding whether a login is a switch, and clearing
 * what the previous member left. The decision is a pure function tried over a table of ids. The
 * clearing is run on a real registry and test database holding rows of both members, so the test
 * can tell removal of the old member's data from removal of everything.
 */
import { DatabaseProvider } from '@/core/cache/database_provider';
import { PushNotificationDatabaseProvider } from '@/core/cache/push_notification_database_provider';
import { BaseController } from '@/core/controller/base_controller';
import { ControllerRegistry } from '@/core/controller/registry';
import { setMemberValue } from '@/core/util/member_values';
import { createTestServices } from '@/testing/test_services';

import { isMemberSwitch, resetForMemberSwitch } from './member_switch';

/**
 * A small state holder whose `show` moves it away from its initial empty rows, so that a reset can
 * be seen.
 */
class ListController extends BaseController<{ rows: string[] }> {
  constructor(services: ConstructorParameters<typeof BaseController>[0]) {
    super(services, { rows: [] });
  }
  show(rows: string[]) {
    this.update({ rows });
  }
}

/**
 * Declares the table with just the columns this test fills; userId is the one that tells the
 * members' rows apart.
 */
class ReserveListTable extends DatabaseProvider {
  readonly tableName = 'reserve_list';
  protected readonly columns = ['userId TEXT', 'reserveList TEXT'];
}

describe('another member signing in', () => {
  // Either id is enough for a switch: B after OldUserId A, or B over a stored A. Null and the
  // empty string count as no earlier member, so a first login as A gives false.
  it.each([
    ['B', 'A', null, true],
    ['B', null, 'A', true],
    ['A', 'A', null, false],
    ['A', null, 'A', false],
    ['A', null, null, false],
    ['A', '', '', false],
  ])('a login as %s with OldUserId %j and stored UserId %j is a switch: %s', (userId, old, stored, expected) => {
    expect(isMemberSwitch(userId, old, stored)).toBe(expected);
  });

  it("resets every controller and removes only the previous member's cached rows", async () => {
    const services = createTestServices();
    const registry = new ControllerRegistry(services, [{ type: ListController, create: (s) => new ListController(s) }]);
    registry.get(ListController).show(['A-1', 'A-2']);
    const db = await new ReserveListTable(services.db).database;
    await db.run('INSERT INTO reserve_list (userId, reserveList) VALUES (?, ?), (?, ?)', ['A', '{"a":1}', 'B', '{"b":1}']);
    const push = await new PushNotificationDatabaseProvider(services.db).database;
    await push.run('INSERT INTO push_notification (userId, isItineraryPush) VALUES (?, ?)', ['A', 'true']);
    await setMemberValue(services.kv, 'RefreshDate:T1', '2026-05-03 14:05:09.123');

    // The list holds a null and the new member's own id on purpose. Both are filtered out, leaving
    // ['A'], so B's row survives although B is named among the previous ids.
    await resetForMemberSwitch(services, registry, ['A', null, 'B'], 'B');

    expect(registry.get(ListController).state.rows).toEqual([]);
    expect(await db.getAll('SELECT userId FROM reserve_list')).toEqual([{ userId: 'B' }]);
    // The previous member's itinerary fetch times go with the rows.
    expect(await services.kv.getString('RefreshDate:T1')).toBeNull();
    // The push switch of a member outlives the switch, as it outlives a logout.
    expect(await push.getAll('SELECT userId FROM push_notification')).toEqual([{ userId: 'A' }]);
  });
});
