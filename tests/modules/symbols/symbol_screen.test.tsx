import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SignQuestionModel } from '../../../src/data/models/sign_question_model';
import { DatabaseManager } from '../../../src/data/services/database/database_manager';
import { navigation } from '../../../src/framework/navigation';
import { registry } from '../../../src/framework/registry';
import { SymbolBinding } from '../../../src/modules/symbols/symbol_binding';
import { SymbolController } from '../../../src/modules/symbols/symbol_controller';
import { SymbolScreen } from '../../../src/modules/symbols/symbol_screen';
import { installFakePlatform } from '../../fakes/fake_platform';
import { inProcessSqlite } from '../../fakes/in_process_sqlite';
import { MapAssetBundle } from '../../fakes/map_asset_bundle';
import { MemoryFileSystem } from '../../fakes/memory_file_system';
import { renderStudyWorld, setUpStudyWorld, type StudyWorld } from '../../fakes/study_world';
import { questionsDatabase } from '../../data/services/database/fixture_databases';

const ROUTE = {
  name: '/symbolScreen',
  load: () => ({ page: SymbolScreen, binding: new SymbolBinding() }),
};

let questionsAsset: Uint8Array;
let world: StudyWorld;

beforeAll(async () => {
  questionsAsset = await questionsDatabase();
});
afterEach(() => navigation.setRoot(undefined));

/** The real bank over the small fixture database, whose texts start with their language code. */
async function loadedBank(): Promise<DatabaseManager> {
  const files = new MemoryFileSystem();
  installFakePlatform({
    fileSystem: files,
    assets: new MapAssetBundle(new Map([['assets/rto.db', questionsAsset]])),
    sqlite: inProcessSqlite(files),
  });
  const bank = new DatabaseManager();
  await bank.loadAll();
  return bank;
}

const cards = () =>
  [...document.querySelectorAll('.sign-card')].map((card) => ({
    number: card.querySelector('.sign-card-number')!.textContent,
    picture: card.querySelector('img')?.getAttribute('src') ?? null,
    meaning: card.querySelector('.sign-card-meaning')!.textContent,
  }));

describe('SymbolScreen', () => {
  it.each([
    { language: 'ta_IN', signs: 'ta', title: 'குறியீடு' },
    { language: 'en_US', signs: 'en', title: 'Symbol' },
    { language: 'xx_YY', signs: 'en', title: 'Symbol' },
  ])('with $language shows the $signs signs under the title "$title"', async (case_) => {
    world = setUpStudyWorld(ROUTE, { database: await loadedBank(), language: case_.language });
    world.navigator.push('/symbolScreen');
    renderStudyWorld(world);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(case_.title);
    expect(cards()).toEqual([
      { number: '1)', picture: '/assets/images/stop.png', meaning: `${case_.signs} stop` },
      { number: '2)', picture: '/assets/images/give_way.png', meaning: `${case_.signs} give way` },
    ]);
    expect(registry.find(SymbolController).signList.items).toHaveLength(2);
  });

  it('numbers by position whatever the sign numbers, and keeps an empty square for a missing picture', () => {
    const signs = [7, 9].map(
      (signNumber) =>
        new SignQuestionModel({
          signNumber,
          question: `sign ${signNumber}`,
          imageForQuestion: `s${signNumber}`,
        }),
    );
    world = setUpStudyWorld(ROUTE, { signs });
    world.navigator.push('/symbolScreen');
    renderStudyWorld(world);
    const squares = () => [...document.querySelectorAll<HTMLElement>('.sign-card-picture')];
    fireEvent.error(squares()[0]!.querySelector('img')!);
    expect(cards().map((card) => [card.number, card.picture])).toEqual([
      ['1)', null],
      ['2)', '/assets/images/s9.png'],
    ]);
    expect(squares().map((square) => [square.style.width, square.style.height])).toEqual([
      ['calc(60 * var(--wu))', 'calc(60 * var(--wu))'],
      ['calc(60 * var(--wu))', 'calc(60 * var(--wu))'],
    ]);
  });
});
