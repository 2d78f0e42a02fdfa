import { beforeEach, describe, expect, it } from 'vitest';
import { RTOOfficeModel, type RTOOfficeFields } from '../../../src/data/models/rto_office_model';
import { DatabaseManager } from '../../../src/data/services/database/database_manager';
import { navigation } from '../../../src/framework/navigation';
import { Navigator } from '../../../src/framework/navigator';
import { registry } from '../../../src/framework/registry';
import { RtoCodeController } from '../../../src/modules/rto_codes/rto_codes_controller';
import { FakeHistory } from '../../fakes/fake_history';
import { installFakePlatform } from '../../fakes/fake_platform';

const office = (fields: RTOOfficeFields) => new RTOOfficeModel(fields);

/** A controller over `offices`, given in code order as the question bank holds them. */
function controllerOver(offices: readonly RTOOfficeModel[]): RtoCodeController {
  registry.put(DatabaseManager, { allRTOOffices: offices } as unknown as DatabaseManager, {
    permanent: true,
  });
  registry.lazyPut(RtoCodeController, () => new RtoCodeController());
  return registry.find(RtoCodeController);
}

/** The groups as [state, codes] pairs. */
const groupsOf = (controller: RtoCodeController) =>
  controller.rtoStateWiseOfficeList.map((group) => {
    expect(group.size).toBe(1);
    const [state, offices] = [...group][0]!;
    return [state, offices.map((one) => one.code)];
  });

describe('RtoCodeController grouping', () => {
  it('orders states by first occurrence and keeps code order within each', () => {
    const controller = controllerOver([
      office({ code: 'A1', state: 'X' }),
      office({ code: 'B1', state: 'Y' }),
      office({ code: 'C1', state: 'X' }),
    ]);
    expect(groupsOf(controller)).toEqual([
      ['X', ['A1', 'C1']],
      ['Y', ['B1']],
    ]);
  });

  it('puts offices without a state in one "" group where the first of them stands', () => {
    const controller = controllerOver([
      office({ code: 'A1', state: 'X' }),
      office({ code: 'B1' }),
      office({ code: 'C1', state: 'Y' }),
      office({ code: 'D1' }),
    ]);
    expect(groupsOf(controller)).toEqual([
      ['X', ['A1']],
      ['', ['B1', 'D1']],
      ['Y', ['C1']],
    ]);
  });

  it('gives the six colours in turn, the seventh state the first colour again', () => {
    const states = ['S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7'];
    const controller = controllerOver(states.map((state, i) => office({ code: `C${i}`, state })));
    expect(controller.rtoStateWiseOfficeList.map((_, i) => controller.colorOfState(i))).toEqual([
      '#2CC2EA',
      '#3BE1BD',
      '#659BFD',
      '#7F64FD',
      '#74C40E',
      '#FC7E59',
      '#2CC2EA',
    ]);
  });

  it('groups afresh, with no office twice, when the screen is opened again', () => {
    const offices = [office({ code: 'A1', state: 'X' }), office({ code: 'B1', state: 'X' })];
    const first = groupsOf(controllerOver(offices));
    registry.delete(RtoCodeController);
    registry.lazyPut(RtoCodeController, () => new RtoCodeController());
    expect(groupsOf(registry.find(RtoCodeController))).toEqual(first);
    expect(first).toEqual([['X', ['A1', 'B1']]]);
  });

  it('keeps the grouping and the search keys for a later opening while the bank is unchanged', () => {
    const offices = [office({ code: 'A1', state: 'X' }), office({ code: 'B1', state: 'Y' })];
    const first = controllerOver(offices);
    expect(first.prepareSearchWhile(() => true)).toBe(false);
    registry.delete(RtoCodeController);
    const again = controllerOver(offices);
    expect(again.shownBlocks).toBe(first.shownBlocks);
    expect(again.rtoStateWiseOfficeList).toEqual(first.rtoStateWiseOfficeList);
    // Not one block's keys left to work out.
    expect(again.prepareSearchWhile(() => false)).toBe(false);
  });

  it('groups again, keys and all, once the bank has filled its list with more offices', () => {
    const offices = [office({ code: 'A1', state: 'X' })];
    const first = controllerOver(offices);
    first.prepareSearchWhile(() => true);
    registry.delete(RtoCodeController);
    // The bank appends to the list it holds, so the list is the same array, now longer.
    offices.push(office({ code: 'B1', district: 'Moga', state: 'Y' }));
    const again = controllerOver(offices);
    expect(groupsOf(again)).toEqual([
      ['X', ['A1']],
      ['Y', ['B1']],
    ]);
    expect(again.prepareSearchWhile(() => false)).toBe(true);
    again.onSearchChanged('moga');
    expect(again.shownBlocks.map(({ state }) => state)).toEqual(['Y']);
  });

  it('has no groups for an empty directory', () => {
    expect(controllerOver([]).rtoStateWiseOfficeList).toEqual([]);
  });
});

describe('RtoCodeController search', () => {
  const offices = [
    office({ code: 'AN-01', district: 'South Andaman', state: 'Andaman and Nicobar Islands' }),
    office({ code: 'KA-03', district: 'Bengaluru Urban', state: 'Karnataka' }),
    office({ code: 'KA-30', district: 'Karwar', state: 'Karnataka' }),
    office({ code: 'KL-01', district: 'Thiruvananthapuram', state: 'Kerala' }),
  ];
  const shown = (controller: RtoCodeController) =>
    controller.shownBlocks.map(({ block, state, offices: found }) => [
      block,
      state,
      found.map((one) => one.code),
    ]);

  it('shows the matching offices under their states, each keeping its place and so its colour', () => {
    const controller = controllerOver(offices);
    controller.onSearchChanged('ka');
    expect(shown(controller)).toEqual([[1, 'Karnataka', ['KA-03', 'KA-30']]]);
    controller.onSearchChanged('ka03');
    expect(shown(controller)).toEqual([[1, 'Karnataka', ['KA-03']]]);
    controller.onSearchChanged('thiruvananthapuram');
    expect(shown(controller)).toEqual([[2, 'Kerala', ['KL-01']]]);
    controller.onSearchChanged('nowhere');
    expect(shown(controller)).toEqual([]);
  });

  it('gives back the whole directory, the same lists as before, once the field is empty', () => {
    const controller = controllerOver(offices);
    const whole = controller.shownBlocks;
    controller.onSearchChanged('karwar');
    controller.onSearchChanged('');
    expect(controller.shownBlocks).toBe(whole);
    expect(whole.map(({ offices: all }) => all.length)).toEqual([1, 2, 1]);
  });

  it('works out the keys a block per slice of time, and a search before the last slice still finds every block', () => {
    // A bank of its own, whose keys no earlier test has worked out.
    const controller = controllerOver([...offices]);
    let slices = 0;
    // Time for one block in each slice.
    const oneBlock = () => slices++ % 2 === 0;
    expect(controller.prepareSearchWhile(oneBlock)).toBe(true);
    expect(controller.prepareSearchWhile(oneBlock)).toBe(true);
    controller.onSearchChanged('thiruvananthapuram');
    expect(shown(controller)).toEqual([[2, 'Kerala', ['KL-01']]]);
    expect(controller.prepareSearchWhile(() => true)).toBe(false);
  });
});

describe('RtoCodeController office sheet', () => {
  it('opens the sheet over the screen, named after the district', () => {
    installFakePlatform();
    const navigator = new Navigator(new FakeHistory());
    navigator.addPages([{ name: '/rtoCodesScreen', load: () => ({ page: () => null }) }]);
    navigation.setRoot(navigator);
    navigator.start('/rtoCodesScreen');
    controllerOver([]).onClickOfItem(office({ code: 'KA-01', district: 'Koramangala' }), '#2CC2EA');
    const top = navigator.current!;
    expect([top.name, top.kind, top.label]).toEqual(['/rtoOfficeSheet', 'sheet', 'Koramangala']);
    navigation.setRoot(undefined);
  });
});

describe('RtoCodeController.launchUrlOfWebSite', () => {
  let launched: string[];
  let controller: RtoCodeController;

  beforeEach(() => {
    launched = [];
    // A launcher that would open anything, so only the controller decides what leaves the app.
    installFakePlatform({
      urlLauncher: {
        canLaunch: async () => true,
        launch: async (url) => (launched.push(url.href), true),
      },
    });
    controller = controllerOver([]);
  });

  it.each([
    ['https://transport.karnataka.gov.in', ['https://transport.karnataka.gov.in/']],
    ['http://example.org/rto?x=1', ['http://example.org/rto?x=1']],
    ['n/a', []],
    ['', []],
    ['www.example.org', []],
    ['javascript:alert(1)', []],
    ['ftp://x', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
  ])('%j opens %j', async (website, expected) => {
    await controller.launchUrlOfWebSite(website);
    expect(launched).toEqual(expected);
  });

  it('does nothing when the launcher cannot open the address', async () => {
    installFakePlatform({
      urlLauncher: {
        canLaunch: async () => false,
        launch: async (url) => (launched.push(url.href), true),
      },
    });
    await controller.launchUrlOfWebSite('https://example.org');
    expect(launched).toEqual([]);
  });

  it.each(['https://exa mple.org', 'http://[oops', '//[bad'])(
    'lets a text that is no address at all, %j, fail for the error guard',
    async (website) => {
      await expect(controller.launchUrlOfWebSite(website)).rejects.toThrow(TypeError);
      expect(launched).toEqual([]);
    },
  );
});
