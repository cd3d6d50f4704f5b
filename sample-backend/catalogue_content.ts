/** The sample tunes that all generated audio is made of: a seed for the melody and a length. */
export const tunes: readonly { seed: number; durationSec: number }[] = [
  { seed: 1, durationSec: 4 },
  { seed: 2, durationSec: 3 },
  { seed: 3, durationSec: 5 },
  { seed: 4, durationSec: 6 },
  { seed: 5, durationSec: 2 },
  { seed: 6, durationSec: 4 },
  { seed: 7, durationSec: 5 },
  { seed: 8, durationSec: 3 },
];

/**
 * Nothing in the type ties a field to a kind of content, so the data has to keep the pairing
 * itself. Audiobooks and music carry `tune` or `versions`, filmstrips carry `frames`, stories,
 * riddles and nursery rhymes carry `text`, and karaoke carries both `tune` and `text`. Films,
 * cartoons and coloring pages have only the descriptive fields. The compiler accepts an item with
 * the wrong set, or with none.
 */
export interface ItemSpec {
  /**
   * Unique across all collections, not just within one: the fixed catalogue uses 101 to 196 and
   * `largeCollection` starts at 10001. `madeFrom` points at these numbers, so renumbering song
   * 112, 114 or 115 means changing karaoke items 141, 142 or 144 as well.
   */
  id: number;
  /**
   * Not a key: items 102 and 137 are both called "Теремок", one an audiobook and one a text to
   * read.
   */
  name: string;
  author: string;
  desc: string;
  /**
   * Youngest and oldest age in years, the smaller number first. The youngest may be 0, and 99 is
   * the highest upper bound used, as in [3, 99].
   */
  ages: readonly [number, number];
  /**
   * Left out rather than set to false on ordinary items, so undefined has to count as not hidden.
   * Each collection that has a hidden item also has others that are not, so none of them consists
   * of hidden items alone.
   */
  hidden?: boolean;
  lang?: string;
  nameAlt?: string;
  isNew?: boolean;
  /** Index into `tunes`: the item's audio. */
  tune?: number;
  /**
   * Several recordings of one item, used in place of `tune`; no item here sets both. Each `tune`
   * is again an index into `tunes`, while the ids are a separate series from 5001 up. Recordings
   * of one item can differ in length: for item 101, version 5001 uses index 0 and lasts 4 seconds,
   * while 5002 uses index 2 and lasts 5. Its chapter marks, at 0, 1 and 3 seconds, fit into both.
   */
  versions?: readonly { id: number; tune: number }[];
  /** Chapter marks: name and start in whole seconds. */
  chapters?: readonly (readonly [string, number])[];
  /** The "/download/N/txt" body. */
  text?: string;
  /**
   * Frames in showing order. The two fields are independent: in item 121 the third frame has a
   * subtitle but no narration, and the fourth has narration but a null subtitle. A filmstrip may
   * also have no narration at all, as item 125 does, so code must not expect one audio track per
   * frame.
   */
  frames?: readonly { subtitle: string | null; narrated: boolean }[];
  /** Karaoke: the item the song was made from. */
  madeFrom?: number;
}

/**
 * One collection of the catalogue with its items nested inside it. An item holds no reference back
 * to its collection, so its content type is known only through the collection that contains it.
 */
export interface CollectionSpec {
  /**
   * Unique among collections: the fixed catalogue uses 1 to 20 and `largeCollection` takes 21, so
   * a new fixed collection needs a number other than 21 if the two are ever served together.
   */
  id: number;
  /**
   * The `id` of an entry in `contentTypes`, for example 7 for AUDIOBOOKS. It is a plain number, so
   * the compiler does not notice a value that has no such entry.
   */
  typeId: number;
  lang: string;
  name: string;
  desc: string;
  /**
   * The array is readonly for its users, and its order is simply the order written. That order
   * need not follow the ids: in collection 7, item 137 comes after 133, although 134 to 136 belong
   * to collection 8.
   */
  items: readonly ItemSpec[];
}

/**
 * Puts a blank line between paragraphs and one line end after the last, so story('a', 'b') gives
 * 'a\n\nb\n'. As a const arrow function it is not usable before this line has run, and
 * `catalogueContent` calls it while the module loads, so it has to stay above that array.
 */
const story = (...paragraphs: string[]): string => `${paragraphs.join('\n\n')}\n`;

/** The animals of the little house, in the order they come: name, how it calls itself, feminine. */
const teremokGuests: readonly (readonly [string, string, boolean])[] = [
  ['мышка', 'мышка-норушка', true],
  ['лягушка', 'лягушка-квакушка', true],
  ['зайчик', 'зайчик-побегайчик', false],
  ['лисичка', 'лисичка-сестричка', true],
  ['волк', 'волчок — серый бочок', false],
];

/**
 * A long tale, as a text saved on Windows would come (CRLF line ends): each guest asks who lives in
 * the little house and hears all who came before, so the text grows with every one of them.
 */
function teremok(): string {
  // Collects the whole tale before anything is joined. With five guests it ends up with 28
  // paragraphs: this opening, four for each guest and seven for the bear and the ending.
  const paragraphs = ['Стоит в поле теремок. Он не низок, не высок.'];
  // The index does two jobs: 0 marks the guest who finds the house empty, and for the others it is
  // the number of animals already living there. The order of `teremokGuests` is therefore part of
  // the plot.
  teremokGuests.forEach(([name, call, feminine], index) => {
    // Regular past-tense verbs only add "а" for a feminine guest: "Увидел" becomes "Увидела" and
    // "стал" becomes "стала". "Остановился" and "вошёл" change in other ways, so the templates
    // below choose their endings separately.
    const ending = feminine ? 'а' : '';
    // The answer given by those already inside. The slice stops before the current guest, so for
    // the hare, at index 2, it is "Я, мышка-норушка. Я, лягушка-квакушка." For the first guest it
    // is an empty string, which goes unused because that case has its own wording.
    const living = teremokGuests
      .slice(0, index)
      .map(([, earlier]) => `Я, ${earlier}.`)
      .join(' ');
    // Four paragraphs for each guest. The last two both depend on index 0 and have to switch
    // together, or the mouse would be greeted by residents who are not there. The dialogue in the
    // third uses single line ends, so its three speeches stay within one paragraph, while `story`
    // separates the paragraphs with blank lines.
    paragraphs.push(
      `Бежит мимо ${call}. Увидел${ending} теремок, остановил${feminine ? 'ась' : 'ся'} и спрашивает:`,
      '— Терем-теремок! Кто в тереме живёт?',
      index === 0
        ? `Никто не отзывается. Вош${feminine ? 'ла' : 'ёл'} ${name} в теремок и стал${ending} в нём жить.`
        : `— ${living} А ты кто?\n— А я ${call}. Пустите меня к себе!\n— Иди к нам жить!`,
      index === 0
        ? 'Живёт одна: песни поёт, пироги печёт, по вечерам в окошко глядит.'
        : `Вош${feminine ? 'ла' : 'ёл'} ${name} в теремок. Живут они дружно, песни поют, пироги пекут, друг другу помогают. Утром встают рано, вечером ложатся поздно, а в теремке всем места хватает.`,
    );
  });
  // The bear is written out here and kept out of `teremokGuests`, because he never gets in. The
  // reply to him maps the whole list without a slice, so all five residents answer, and a guest
  // added to the list would appear here too.
  paragraphs.push(
    'Идёт мимо медведь косолапый. Увидел теремок, как заревёт:',
    '— Терем-теремок! Кто в тереме живёт?',
    `— ${teremokGuests.map(([, call]) => `Я, ${call}.`).join(' ')} А ты кто?`,
    '— А я медведь косолапый. Пустите меня к себе!',
    'Полез медведь в теремок. Лез-лез, лез-лез — никак не мог влезть. Полез он на крышу — и раздавил теремок.',
    'Еле-еле успели из него выскочить все звери. Погоревали они, а потом принесли брёвна, напилили досок и стали новый теремок строить.',
    'Лучше прежнего выстроили! И медведя позвали — теперь места хватает всем. Вот и сказке конец, а кто слушал — молодец!',
  );
  // The conversion has to come last: only after `story` has joined the text are the blank lines
  // and the final line end present, along with the single breaks inside the dialogues. The pieces
  // contain no \r of their own, so each \n becomes exactly one \r\n. Converting the paragraphs
  // before joining would leave the separators as bare \n.
  return story(...paragraphs).replace(/\n/g, '\r\n');
}

/** Lyrics longer than a phone's screen: 24 counted lines, one every tenth of a second, then one to the end. */
function countingSong(): string {
  // The index starts at 0, so the lines run from "Ля-ля-ля 1 <#1#>" to "Ля-ля-ля 24 <#24#>", with
  // rising marks. The last mark falls at 2.4 seconds, inside the 3 seconds of tune index 1 that
  // item 143 plays. With more than 30 lines the marks would run past the end of that audio.
  const lines = Array.from({ length: 24 }, (_, index) => `Ля-ля-ля ${index + 1} <#${index + 1}#>`);
  // The closing line has no mark, since it lasts until the audio ends, and no line end follows it.
  // Items 141, 144 and 145 end the same way, while in item 142 every line is marked and the text
  // ends with a line end.
  return [...lines, 'Ля-ля'].join('\n');
}

/** Items of the large collection, for long lists. */
export const LARGE_COLLECTION_SIZE = 1000;

/** One audiobook collection of `LARGE_COLLECTION_SIZE` items (numbers 10001..), played from the sample tunes. */
export function largeCollection(): CollectionSpec {
  // Builds a fresh object on each call and is not part of `catalogueContent`, so a caller has to
  // add it where it is wanted. For index i the id is 10001 + i, the name counts from 1 and the
  // tune wraps around the sample list. With eight tunes, i = 7 gives tune 7, i = 8 starts again at
  // 0, and the last item, i = 999, has id 11000 and tune 7.
  return {
    id: 21,
    typeId: 7,
    lang: 'ru',
    name: 'Тысяча сказок',
    desc: 'Большая коллекция: тысяча коротких сказок',
    items: Array.from({ length: LARGE_COLLECTION_SIZE }, (_, i) => ({
      id: 10_001 + i,
      name: `Сказка ${i + 1}`,
      author: 'Сказочник',
      desc: `Сказка ${i + 1} из тысячи.`,
      ages: [3, 7] as const,
      tune: i % tunes.length,
    })),
  };
}

/**
 * The fixed catalogue, built once when the module loads, with two collections for each content
 * type in the order of `contentTypes`. Texts carry their own markup: `((...))` encloses an answer
 * and `<#n#>` ends a timed karaoke line. Their shapes differ on purpose of coverage: item 151
 * begins with an empty line, 152 has an answer without a question, 162 breaks an answer across two
 * lines, and 145, 155 and 165 use \r\n. Tidying such a text changes which cases the data covers.
 */
export const catalogueContent: readonly CollectionSpec[] = [
  // AUDIOBOOKS (7)
  {
    id: 1,
    typeId: 7,
    lang: 'ru',
    name: 'Сказки на ночь',
    desc: 'Тихие сказки перед сном',
    items: [
      {
        id: 101,
        name: 'Колобок',
        author: 'Русская народная сказка',
        desc: 'Колобок укатился от бабушки и дедушки.',
        ages: [2, 6],
        isNew: true,
        versions: [
          { id: 5001, tune: 0 },
          { id: 5002, tune: 2 },
        ],
        chapters: [
          ['Начало', 0],
          ['Заяц', 1],
          ['Лиса', 3],
        ],
      },
      {
        id: 102,
        name: 'Теремок',
        author: 'Русская народная сказка',
        desc: 'Кто в теремочке живёт?',
        ages: [2, 6],
        tune: 3,
        chapters: [
          ['Мышка', 0],
          ['Лягушка', 2],
          ['Медведь', 4],
        ],
      },
      {
        id: 103,
        name: 'Репка',
        author: 'Русская народная сказка',
        desc: 'Тянут-потянут, вытянуть не могут.',
        ages: [1, 5],
        versions: [
          { id: 5003, tune: 1 },
          { id: 5004, tune: 5 },
          { id: 5005, tune: 6 },
        ],
      },
      {
        id: 104,
        name: 'Курочка Ряба',
        author: 'Русская народная сказка',
        desc: 'Снесла курочка яичко, не простое — золотое.',
        ages: [1, 4],
        tune: 4,
        hidden: true,
      },
    ],
  },
  {
    id: 2,
    typeId: 7,
    lang: 'en',
    name: 'Animal tales',
    desc: 'Stories about forest friends',
    items: [
      {
        id: 105,
        name: 'The Three Little Pigs',
        author: 'Folk tale',
        desc: 'Three brothers build three houses.',
        ages: [3, 7],
        tune: 2,
        isNew: true,
      },
      {
        id: 106,
        name: 'The Ugly Duckling',
        author: 'Hans Christian Andersen',
        desc: 'A little bird that grows into a swan.',
        ages: [4, 8],
        versions: [
          { id: 5006, tune: 6 },
          { id: 5007, tune: 0 },
        ],
      },
      {
        id: 107,
        name: 'The Tortoise and the Hare',
        author: 'Aesop',
        desc: 'Slow and steady wins the race.',
        ages: [3, 99],
        tune: 7,
      },
    ],
  },
  // MUSIC (4)
  {
    id: 3,
    typeId: 4,
    lang: 'ru',
    name: 'Колыбельные',
    desc: 'Песни для сладкого сна',
    items: [
      {
        id: 111,
        name: 'Баю-баюшки-баю',
        author: 'Народная песня',
        desc: 'Старая колыбельная.',
        ages: [0, 3],
        versions: [
          { id: 5011, tune: 3 },
          { id: 5012, tune: 1 },
        ],
      },
      {
        id: 112,
        name: 'Спят усталые игрушки',
        author: 'А. Островский',
        desc: 'Песенка для самых маленьких.',
        ages: [0, 5],
        tune: 5,
      },
      {
        id: 113,
        name: 'Ложкой снег мешая',
        author: 'Е. Крылатов',
        desc: 'Песня медведицы.',
        ages: [0, 6],
        tune: 6,
      },
    ],
  },
  {
    id: 4,
    typeId: 4,
    lang: 'ru',
    name: 'Весёлые песенки',
    desc: 'Поём и танцуем',
    items: [
      {
        id: 114,
        name: 'В траве сидел кузнечик',
        author: 'В. Шаинский',
        desc: 'Про кузнечика и лягушку.',
        ages: [2, 8],
        tune: 0,
        isNew: true,
      },
      {
        id: 115,
        name: 'Улыбка',
        author: 'В. Шаинский',
        desc: 'От улыбки станет всем светлей.',
        ages: [3, 99],
        tune: 2,
      },
      {
        id: 116,
        name: 'Чунга-Чанга',
        author: 'В. Шаинский',
        desc: 'Чудо-остров.',
        ages: [3, 10],
        tune: 7,
        hidden: true,
      },
    ],
  },
  // DIAFILMS (8)
  {
    id: 5,
    typeId: 8,
    lang: 'ru',
    name: 'Диафильмы-сказки',
    desc: 'Сказки в картинках',
    items: [
      {
        id: 121,
        name: 'Гуси-лебеди',
        author: 'Русская народная сказка',
        desc: 'Сестрица спасает братца.',
        ages: [3, 8],
        frames: [
          { subtitle: 'Жили-были отец и мать.', narrated: true },
          { subtitle: 'Прилетели гуси-лебеди и унесли братца.', narrated: true },
          { subtitle: 'Побежала сестрица догонять.', narrated: false },
          { subtitle: null, narrated: true },
          { subtitle: 'И вернулись они домой. Конец.', narrated: true },
        ],
      },
      {
        id: 122,
        name: 'Маша и медведь',
        author: 'Русская народная сказка',
        desc: 'Маша перехитрила медведя.',
        ages: [3, 8],
        frames: [
          { subtitle: 'Пошла Маша в лес.', narrated: false },
          { subtitle: 'И нашла избушку медведя.', narrated: false },
          { subtitle: 'Спряталась Маша в короб.', narrated: true },
          { subtitle: 'Не садись на пенёк!', narrated: false },
        ],
      },
      {
        id: 123,
        name: 'Лисичка-сестричка',
        author: 'Русская народная сказка',
        desc: 'Как лиса волка обманула.',
        ages: [4, 9],
        hidden: true,
        frames: [
          { subtitle: 'Ехал мужик с рыбой.', narrated: true },
          { subtitle: 'А лиса легла на дорогу.', narrated: true },
          { subtitle: 'Конец.', narrated: false },
        ],
      },
    ],
  },
  {
    id: 6,
    typeId: 8,
    lang: 'ru',
    name: 'Про природу',
    desc: 'Лес, поле и речка',
    items: [
      {
        id: 124,
        name: 'Времена года',
        author: 'Студия «Диафильм»',
        desc: 'Зима, весна, лето и осень.',
        ages: [3, 7],
        frames: [
          { subtitle: 'Зима.', narrated: true },
          { subtitle: 'Весна.', narrated: true },
          { subtitle: 'Лето.', narrated: true },
          { subtitle: 'Осень.', narrated: true },
        ],
      },
      {
        id: 125,
        name: 'Лесные жители',
        author: 'Студия «Диафильм»',
        desc: 'Кто живёт в лесу.',
        ages: [3, 7],
        frames: [
          { subtitle: 'Ёжик.', narrated: false },
          { subtitle: 'Белка.', narrated: false },
          { subtitle: 'Заяц.', narrated: false },
        ],
      },
    ],
  },
  // STORY (9)
  {
    id: 7,
    typeId: 9,
    lang: 'ru',
    name: 'Русские народные сказки',
    desc: 'Сказки для чтения',
    items: [
      {
        id: 131,
        name: 'Лиса и журавль',
        author: 'Русская народная сказка',
        desc: 'Как аукнется, так и откликнется.',
        ages: [3, 8],
        text: story(
          'Лиса с журавлём подружилась. Вот вздумала лиса угостить журавля и пошла звать его к себе в гости.',
          'Наварила лиса манной каши и размазала по тарелке. Журавль стук да стук носом по тарелке — ничего не попадает.',
          'На другой день журавль позвал лису к себе. Приготовил окрошку и положил в кувшин с узким горлышком.',
          'Лиса вертелась вокруг кувшина, а достать ничего не может. Как аукнется, так и откликнется!',
        ),
      },
      {
        id: 132,
        name: 'Петушок — золотой гребешок',
        author: 'Русская народная сказка',
        desc: 'Кот и дрозд выручают петушка.',
        ages: [3, 7],
        text: story(
          'Жили-были кот, дрозд да петушок — золотой гребешок.',
          'Кот да дрозд ходили в лес дрова рубить, а петушка одного оставляли.',
          'Пришла лиса, запела песенку, и выглянул петушок в окошко.',
          'Прибежали кот и дрозд и выручили петушка.',
        ),
      },
      {
        id: 133,
        name: 'Каша из топора',
        author: 'Русская народная сказка',
        desc: 'Солдат сварил кашу из топора.',
        ages: [4, 10],
        text: story(
          'Старый солдат шёл на побывку и попросился к старушке на ночлег.',
          '— Давай, хозяюшка, я из топора кашу сварю!',
          'Так и сварил солдат кашу — с крупой, с маслом и с солью.',
        ),
      },
      {
        id: 137,
        name: 'Теремок',
        author: 'Русская народная сказка',
        desc: 'Кто в теремочке живёт?',
        ages: [2, 6],
        text: teremok(),
      },
    ],
  },
  {
    id: 8,
    typeId: 9,
    lang: 'en',
    name: 'Tales in English',
    desc: 'Short stories to read together',
    items: [
      {
        id: 134,
        name: 'The Little Red Hen',
        author: 'Folk tale',
        desc: 'Who will help me bake the bread?',
        ages: [3, 7],
        text: story(
          'Once upon a time a little red hen found a grain of wheat.',
          '"Who will help me plant it?" she asked. "Not I," said the cat, the dog and the duck.',
          'So she did it herself, and in the end she ate the bread herself too.',
        ),
      },
      {
        id: 135,
        name: 'The Gingerbread Man',
        author: 'Folk tale',
        desc: 'Run, run, as fast as you can!',
        ages: [3, 7],
        text: story(
          'A little old woman baked a gingerbread man.',
          '"Run, run, as fast as you can! You can\'t catch me, I\'m the gingerbread man!"',
          'But the clever fox caught him at the river.',
        ),
      },
      {
        id: 136,
        name: 'Goldilocks',
        author: 'Folk tale',
        desc: 'Three bears and a curious girl.',
        ages: [3, 8],
        hidden: true,
        text: story('Goldilocks went into the house of the three bears.', 'This porridge is just right!'),
      },
    ],
  },
  // KARAOKE (5)
  {
    id: 9,
    typeId: 5,
    lang: 'ru',
    name: 'Караоке для малышей',
    desc: 'Поём вместе',
    items: [
      {
        id: 141,
        name: 'Спят усталые игрушки (караоке)',
        author: 'А. Островский',
        desc: 'Поём колыбельную вместе.',
        ages: [2, 8],
        tune: 3,
        madeFrom: 112,
        text: 'Спят усталые игрушки <#15#>\nКнижки спят <#30#>\nОдеяла и подушки <#45#>\nЖдут ребят',
      },
      {
        id: 142,
        name: 'В траве сидел кузнечик (караоке)',
        author: 'В. Шаинский',
        desc: 'Поём про кузнечика.',
        ages: [3, 9],
        tune: 0,
        madeFrom: 114,
        text: 'В траве сидел кузнечик <#10#>\nСовсем как огуречик <#20#>\nЗелёненький он был <#30#>\n',
      },
      {
        id: 143,
        name: 'Песенка без слов',
        author: 'Студия «Mellowkin»',
        desc: 'Мелодия для подпевания.',
        ages: [2, 8],
        tune: 1,
        text: countingSong(),
      },
    ],
  },
  {
    id: 10,
    typeId: 5,
    lang: 'ru',
    name: 'Караоке из мультфильмов',
    desc: 'Песни любимых героев',
    items: [
      {
        id: 144,
        name: 'Улыбка (караоке)',
        author: 'В. Шаинский',
        desc: 'От улыбки станет всем светлей.',
        ages: [3, 99],
        tune: 2,
        madeFrom: 115,
        text: 'От улыбки хмурый день светлей <#12#>\nОт улыбки в небе радуга проснётся <#25#>\nПоделись улыбкою своей <#38#>\nИ она к тебе не раз ещё вернётся',
      },
      {
        id: 145,
        name: 'Голубой вагон (караоке)',
        author: 'В. Шаинский',
        desc: 'Медленно минуты уплывают вдаль.',
        ages: [3, 99],
        tune: 6,
        // Written with Windows line ends, as lyrics files may come.
        text: 'Медленно минуты уплывают вдаль <#20#>\r\nВстречи с ними ты уже не жди <#35#>\r\nКатится, катится голубой вагон',
      },
    ],
  },
  // RIDDLES (10)
  {
    id: 11,
    typeId: 10,
    lang: 'ru',
    name: 'Загадки о животных',
    desc: 'Отгадай, кто это',
    items: [
      {
        id: 151,
        name: 'Лесные загадки',
        author: 'Народное творчество',
        desc: 'Загадки про лесных зверей.',
        ages: [3, 7],
        text: '\nЗимой и летом\nОдним цветом\n((Ёлка))\n\nКто зимой холодной\nХодит злой, голодный?\n((Волк))\n\nРыжая плутовка\nСпряталась под ёлкой\n((Лиса))\n',
      },
      {
        id: 152,
        name: 'Домашние животные',
        author: 'Народное творчество',
        desc: 'Кто живёт рядом с нами.',
        ages: [2, 6],
        text: 'Мягкие лапки,\nА в лапках цап-царапки\n((Кошка))\n\n((Собака))',
      },
    ],
  },
  {
    id: 12,
    typeId: 10,
    lang: 'ru',
    name: 'Загадки обо всём',
    desc: 'Для самых сообразительных',
    items: [
      {
        id: 153,
        name: 'Загадки о природе',
        author: 'Народное творчество',
        desc: 'Солнце, дождь и ветер.',
        ages: [4, 8],
        text: 'Без рук, без ног\nА ворота открывает\n((Ветер))\n\nНа дворе горой,\nА в избе водой\n((Снег))',
      },
      {
        id: 154,
        name: 'Загадки о вещах',
        author: 'Народное творчество',
        desc: 'Что у нас дома.',
        ages: [4, 8],
        text: 'Два конца, два кольца,\nА посередине гвоздик\n((Ножницы))',
      },
      {
        id: 155,
        name: 'Загадки с грядки',
        author: 'Народное творчество',
        desc: 'Что растёт в огороде.',
        ages: [3, 7],
        // Written on Windows, and the last answer line lost its marks.
        text: 'Сидит дед,\r\nВо сто шуб одет.\r\n((Лук))\r\n\r\nКрасная девица\r\nСидит в темнице,\r\nА коса на улице.\r\n((Морковь))\r\n\r\nРастёт на грядке\r\nЗелёная и сладкая\r\n(?)\r\n',
      },
    ],
  },
  // POTESHKI (1)
  {
    id: 13,
    typeId: 1,
    lang: 'ru',
    name: 'Потешки для малышей',
    desc: 'Играем и повторяем',
    items: [
      {
        id: 161,
        name: 'Ладушки',
        author: 'Народная потешка',
        desc: 'Хлопаем в ладоши.',
        ages: [0, 3],
        text: 'Ладушки, ладушки!\nГде были? ((У бабушки))\n\nЧто ели? ((Кашку))\nЧто пили? ((Бражку))',
      },
      {
        id: 162,
        name: 'Сорока-белобока',
        author: 'Народная потешка',
        desc: 'Считаем пальчики.',
        ages: [0, 3],
        text: 'Сорока-белобока кашу варила,\nДеток кормила.\nКому не дала? ((Малень\nкому))\n\nЭтому дала,\nА этому не дала.',
      },
    ],
  },
  {
    id: 14,
    typeId: 1,
    lang: 'ru',
    name: 'Потешки-игры',
    desc: 'Потешки с вопросами',
    items: [
      {
        id: 163,
        name: 'Идёт коза рогатая',
        author: 'Народная потешка',
        desc: 'Забодаю, забодаю!',
        ages: [0, 3],
        text: 'Идёт коза рогатая\nЗа малыми ребятами.\nКто кашу не ест? ((Кто молоко не пьёт?))',
      },
      {
        id: 164,
        name: 'Водичка, водичка',
        author: 'Народная потешка',
        desc: 'Умываемся.',
        ages: [0, 3],
        text: 'Водичка, водичка,\nУмой моё личико.\nЧтобы глазоньки блестели,\nЧтобы щёчки краснели? ((Умывайся))',
      },
      {
        id: 165,
        name: 'Петушок',
        author: 'Народная потешка',
        desc: 'Будим петушка.',
        ages: [0, 3],
        // Written on Windows.
        text: 'Петушок, петушок,\r\nЗолотой гребешок,\r\nМасляна головушка,\r\nШёлкова бородушка.\r\n\r\nЧто ты рано встаёшь? ((Голосисто поёшь))\r\nДеткам спать не даёшь? ((Кукареку!))\r\n',
      },
    ],
  },
  // FILMS (3)
  {
    id: 15,
    typeId: 3,
    lang: 'ru',
    name: 'Фильмы-сказки',
    desc: 'Кино для всей семьи',
    items: [
      { id: 171, name: 'Морозко', author: 'А. Роу', desc: 'Тепло ли тебе, девица?', ages: [5, 99] },
      {
        id: 172,
        name: 'Марья-искусница',
        author: 'А. Роу',
        desc: 'Сказка о мастерице.',
        ages: [5, 99],
      },
    ],
  },
  {
    id: 16,
    typeId: 3,
    lang: 'ru',
    name: 'Приключения',
    desc: 'Фильмы о путешествиях',
    items: [
      {
        id: 173,
        name: 'Новые приключения Кота в сапогах',
        author: 'А. Роу',
        desc: 'Кот в сапогах снова в пути.',
        ages: [6, 99],
      },
      {
        id: 174,
        name: 'Королевство кривых зеркал',
        author: 'А. Роу',
        desc: 'Оля и Яло.',
        ages: [6, 99],
      },
    ],
  },
  // MULTFILMS (2)
  {
    id: 17,
    typeId: 2,
    lang: 'ru',
    name: 'Мультфильмы',
    desc: 'Любимые мультики',
    items: [
      { id: 181, name: 'Ёжик в тумане', author: 'Ю. Норштейн', desc: 'Лошадка!', ages: [3, 99] },
      { id: 182, name: 'Умка', author: 'В. Пекарь', desc: 'Медвежонок Умка.', ages: [2, 99] },
    ],
  },
  {
    id: 18,
    typeId: 2,
    lang: 'ru',
    name: 'Короткие мультики',
    desc: 'На пять минут',
    items: [
      { id: 183, name: 'Варежка', author: 'Р. Качанов', desc: 'Девочка и щенок.', ages: [3, 99] },
      { id: 184, name: 'Котёнок по имени Гав', author: 'Л. Атаманов', desc: 'Гав!', ages: [2, 99] },
    ],
  },
  // COLORINGS (6)
  {
    id: 19,
    typeId: 6,
    lang: 'ru',
    name: 'Раскраски-животные',
    desc: 'Раскрась зверят',
    items: [
      { id: 191, name: 'Котик', author: 'Mellowkin', desc: 'Раскрась котика.', ages: [2, 7] },
      { id: 192, name: 'Рыбка', author: 'Mellowkin', desc: 'Раскрась рыбку.', ages: [2, 7] },
      { id: 193, name: 'Домик', author: 'Mellowkin', desc: 'Раскрась домик.', ages: [2, 7] },
    ],
  },
  {
    id: 20,
    typeId: 6,
    lang: 'ru',
    name: 'Раскраски-узоры',
    desc: 'Цветы и фигуры',
    items: [
      { id: 194, name: 'Цветок', author: 'Mellowkin', desc: 'Раскрась цветок.', ages: [3, 8] },
      { id: 195, name: 'Солнышко', author: 'Mellowkin', desc: 'Раскрась солнышко.', ages: [2, 6] },
      {
        id: 196,
        name: 'Звёздочка',
        author: 'Mellowkin',
        desc: 'Картинка со сценариями внутри, для проверок.',
        ages: [2, 6],
        hidden: true,
      },
    ],
  },
];
