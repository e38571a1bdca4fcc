/*
 * Holds the built-in car knowledge, written side by side in English, Spanish and Russian, that
 * needs no network call to read. Each record describes one vehicle system, from the word stems
 * that recognise it in a question to the repair text, parts and follow-up questions an answer can
 * draw on. The eight specific records are reached through SYSTEMS, whose order settles ties, or
 * through systemByKey, which falls back to the general record. The word lists at the end cover
 * questions that name no system. The records are built once at module load and shared by their
 * readers, so they must be treated as read-only.
 */
import { l, type Localized } from './localized';

/**
 * These values are plain English tokens, not Localized text, so a label for a Spanish or Russian
 * reader has to be looked up from the token. Code that switches on this type should cover all
 * three cases, because the type lets a record carry any of them. The value is chosen by hand for
 * each record and is not derived from its hours: BRAKES and CLIMATE are both 'moderate', yet their
 * time ranges are 1 to 2 and 0.5 to 2 hours.
 */
export type Difficulty = 'easy' | 'moderate' | 'hard';

/**
 * One likely cause with its explanation. The pair carries no probability, severity or identifier,
 * so the position in the problems array is the only ranking a reader can use, and reordering that
 * array changes which cause comes first. Nothing links a problem to a particular step or part
 * either: in CLIMATE the clogged cabin filter is the third problem, while the first two steps deal
 * with it.
 */
export interface KnowledgeProblem {
  /**
   * A short noun phrase that names the fault, without a closing full stop or Markdown marks, so it
   * can stand as a heading. It has to make sense without the content, as in 'Thermostat stuck
   * closed'.
   */
  header: Localized;
  /**
   * Full sentences that tie the fault to the symptom a driver would notice, or to the reading or
   * trouble code that shows it. Numbers and codes are part of the prose and are repeated in all
   * three languages, so a changed threshold must be changed three times. The 12.2 V limit for a
   * weak battery, for example, is written '12,2' with a decimal comma in the Spanish and Russian
   * texts.
   */
  content: Localized;
}

/** What the offline service knows about one system of a car. */
export interface SystemEntry {
  /**
   * The identifier systemByKey compares with strict equality, so case and spacing count: 'brakes'
   * finds the brake record, while 'Brakes' ends up at the general one. It must be unique within
   * SYSTEMS, since the search stops at the first match and a second record with the same key could
   * not be reached that way. The type is a plain string, so the compiler does not catch a
   * misspelled key. It is not interchangeable with the slug: 'battery' goes with
   * 'starting-and-charging'.
   */
  key: string;
  /** Last segment of the system's guide page. */
  slug: string;
  /** Lower-case stems in any of the three languages; a question naming one is about the system. */
  keywords: readonly string[];
  /**
   * A noun phrase in lower case, without an article or a full stop, so that it can sit in the
   * middle of a sentence. Code that uses it as a heading or at the start of a sentence has to
   * capitalise it first. New records should keep this form in all three languages, or sentences
   * built around the title will read unevenly from one system to the next.
   */
  title: Localized;
  /**
   * A single sentence that leads from what the driver notices to the usual causes, short enough to
   * open an answer by itself. It is plain text without the ** marks that facts and steps use. The
   * causes named here broadly match the headers in problems, so a cause added to or removed from
   * that list usually calls for a change here as well.
   */
  summary: Localized;
  /**
   * Stand-alone statements that can be shown singly or in any number, since none refers to
   * another. Some carry ** marks around the key figure, as in the pad life of BRAKES, so they need
   * the same Markdown treatment as the steps; shown as plain text, the asterisks would appear.
   * Distances are converted and rounded for each language, not copied: 30,000–70,000 miles is
   * about 48,300–112,700 km and is written as 50 000–110 000 km.
   */
  facts: readonly Localized[];
  /**
   * Instructions for narrowing the cause down before a repair, where the steps describe the repair
   * itself. Each is a complete sentence without Markdown marks. The limits needed to judge a
   * result may stand elsewhere in the record: BATTERY tells the reader here to measure the
   * voltage, but the healthy values are in its facts and the failing ones in its problems. An
   * answer that shows only the checks therefore leaves such a reading without a yardstick.
   */
  checks: readonly Localized[];
  /**
   * The eight records in SYSTEMS have three problems each, but GENERAL_CHECKUP has two, and the
   * type allows an empty array. Code that picks causes by position must therefore test the length:
   * problems[2] is undefined for the general record, and reading its header would throw. Using
   * slice(0, 3) avoids this, because it yields two items there and three elsewhere.
   */
  problems: readonly KnowledgeProblem[];
  /** Markdown, in order. */
  steps: readonly Localized[];
  /**
   * Describes the job in steps, not how serious the fault is. A job marked 'easy' can still belong
   * to an urgent symptom: OIL is 'easy', although its facts tell the driver to stop the engine at
   * once when the red pressure light comes on. Advice on whether to keep driving must not be
   * derived from this value.
   */
  difficulty: Difficulty;
  /**
   * The shortest and longest expected working time, in that order. The tuple type guarantees
   * exactly two numbers but not that the first is the smaller, so a new record has to keep to that
   * itself. Values come in half hours: [0.5, 1.5] means thirty to ninety minutes. Because
   * fractions occur, the numbers should be formatted for the reader's language, where 0.5 becomes
   * 0,5 in Spanish and Russian, and a singular or plural word for hours cannot be assumed from the
   * first number.
   */
  hours: readonly [number, number];
  /**
   * The main hazard of the work. It is a required field, so the compiler rejects a record without
   * one. The steps do not always repeat it: the warning in SUSPENSION about the strut top nut and
   * the one in COOLING about poisonous coolant appear in none of their steps. An answer that shows
   * the steps without this text would lose those warnings.
   */
  safety: Localized;
  /**
   * A single hint for readers with workshop experience, usually a measurement and what its result
   * means. It may call for equipment that the tools list does not include, such as the dial
   * indicator in BRAKES, so that list should not be presented as complete for this note. Limits
   * are part of the text: a rotor runout of 0.08 mm, for instance, is above the 0.05 mm given
   * there and would explain a pulsing pedal.
   */
  expertNote: Localized;
  /** The English text of each item is its search text at the parts shops. */
  parts: readonly Localized[];
  /**
   * Tools for the job in steps, as names without quantities. Records spell out shared tools
   * separately: 'Drain pan' and 'Socket set' are in both COOLING and OIL, and 'OBD-II scanner' is
   * in IGNITION, FUEL and GENERAL_CHECKUP. A better translation must therefore be entered in each
   * place, and code that joins the tools of two records has to remove duplicates by comparing the
   * text, because the entries come from separate calls.
   */
  tools: readonly Localized[];
  similar: readonly Localized[];
}

/**
 * Ends in a slash because the slugs have none in front. Joining it with the slug 'brakes' gives a
 * path ending in 'guides/brakes'. Without the final slash, plain concatenation would give
 * 'guidesbrakes', and resolving the slug with the URL class would replace the last segment,
 * 'guides', instead of adding to it. Slugs are lower-case ASCII words joined by hyphens, so they
 * need no escaping in a path.
 */
export const GUIDE_BASE_URL = 'https://example.com/korvalo/guides/';

/**
 * The keywords are cut short to cover inflected forms: 'fren' is found in 'freno', 'frenos' and
 * 'frenar', and 'тормоз' in 'тормоза' and 'тормозной'. The order of the steps matters: the lug
 * nuts are loosened while the wheel is still on the ground and cannot turn, and the pedal is
 * pumped last because pushing the piston back leaves a gap that the first strokes must take up.
 * The part 'Caliper Nuts & Bolts' has to be percent-encoded in a query string, since a raw & would
 * end the value after 'Nuts'.
 */
const BRAKES: SystemEntry = {
  key: 'brakes',
  slug: 'brakes',
  keywords: [
    'brake',
    'pad',
    'rotor',
    'caliper',
    'squeal',
    'grind',
    'abs',
    'fren',
    'pastilla',
    'pinza',
    'chirri',
    'тормоз',
    'колодк',
    'суппорт',
    'скрип',
  ],
  title: l('brake system', 'sistema de frenos', 'тормозная система'),
  summary: l(
    'Squealing, grinding or a soft pedal usually means worn friction material, a sticking caliper or air in the hydraulic lines.',
    'Un chirrido, un ruido metálico o un pedal blando suelen indicar material de fricción desgastado, una pinza agarrotada o aire en el circuito hidráulico.',
    'Скрип, скрежет или мягкая педаль обычно означают износ фрикционного материала, закисший суппорт или воздух в гидросистеме.',
  ),
  facts: [
    l(
      'Pads typically last **30,000–70,000 miles**, depending on driving style.',
      'Las pastillas suelen durar **50 000–110 000 km**, según el estilo de conducción.',
      'Колодки обычно служат **50–110 тыс. км** в зависимости от стиля езды.',
    ),
    l(
      'Brake fluid absorbs moisture and should be replaced every **2 years**.',
      'El líquido de frenos absorbe humedad y debe cambiarse cada **2 años**.',
      'Тормозная жидкость впитывает влагу, её меняют раз в **2 года**.',
    ),
    l(
      'Rotors must stay above the **minimum thickness** stamped on them.',
      'Los discos deben mantenerse por encima del **espesor mínimo** grabado en ellos.',
      'Толщина дисков не должна быть меньше **минимальной**, выбитой на них.',
    ),
  ],
  checks: [
    l(
      'Look at the pad thickness through the wheel spokes.',
      'Revise el grosor de las pastillas entre los radios de la rueda.',
      'Осмотрите толщину колодок через спицы колеса.',
    ),
    l(
      'Check the brake fluid level and colour in the reservoir.',
      'Compruebe el nivel y el color del líquido de frenos en el depósito.',
      'Проверьте уровень и цвет тормозной жидкости в бачке.',
    ),
    l(
      'Feel each wheel after a short drive: a much hotter wheel points to a sticking caliper.',
      'Toque cada rueda tras un trayecto corto: una rueda mucho más caliente indica una pinza agarrotada.',
      'После короткой поездки сравните колёса на ощупь: заметно более горячее говорит о закисшем суппорте.',
    ),
  ],
  problems: [
    {
      header: l(
        'Worn brake pads',
        'Pastillas de freno desgastadas',
        'Изношенные тормозные колодки',
      ),
      content: l(
        'The wear indicator squeals when the pads are thin; metal-on-metal grinding means they are gone and the rotors are being damaged.',
        'El indicador de desgaste chirría cuando las pastillas están finas; un roce metálico significa que se han agotado y dañan los discos.',
        'Датчик износа скрипит, когда колодки тонкие; металлический скрежет значит, что они стёрлись и повреждают диски.',
      ),
    },
    {
      header: l(
        'Warped or scored rotors',
        'Discos de freno deformados o rayados',
        'Деформированные или изношенные тормозные диски',
      ),
      content: l(
        'A pulsing pedal or a shaking steering wheel when braking from speed points to uneven rotor thickness.',
        'Un pedal que vibra o un volante que tiembla al frenar desde alta velocidad indica un espesor irregular del disco.',
        'Биение педали или руля при торможении со скорости указывает на неравномерную толщину диска.',
      ),
    },
    {
      header: l(
        'Sticking brake caliper',
        'Pinza de freno agarrotada',
        'Закисший тормозной суппорт',
      ),
      content: l(
        'A seized piston or slide pin keeps one pad dragging: the car pulls to one side and that wheel runs hot.',
        'Un pistón o una guía agarrotados mantienen una pastilla rozando: el coche tira hacia un lado y esa rueda se calienta.',
        'Закисший поршень или направляющая держат колодку прижатой: машину уводит в сторону, колесо греется.',
      ),
    },
  ],
  steps: [
    l(
      '**Loosen the lug nuts** with the wheel on the ground, then raise the car and rest it on axle stands.',
      '**Afloje las tuercas de la rueda** con el coche en el suelo; después elévelo y apóyelo en borriquetas.',
      '**Ослабьте колёсные гайки**, пока колесо на земле, затем поднимите машину и поставьте на подставки.',
    ),
    l(
      '**Remove the caliper bolts** and hang the caliper with wire; never let it hang on the brake hose.',
      '**Retire los tornillos de la pinza** y cuélguela con un alambre; nunca la deje colgando del latiguillo.',
      '**Выкрутите болты суппорта** и подвесьте его на проволоке, не оставляйте висеть на шланге.',
    ),
    l(
      '**Replace the pads** and, if they are below minimum thickness, the rotors; clean the slide pins and grease them.',
      '**Sustituya las pastillas** y, si están bajo el mínimo, los discos; limpie y engrase las guías.',
      '**Замените колодки**, а при износе ниже минимума и диски; очистите и смажьте направляющие.',
    ),
    l(
      '**Push the piston back** slowly with a piston tool, refit the caliper and torque the bolts to the value the manufacturer gives.',
      '**Retraiga el pistón** despacio con la herramienta adecuada, monte la pinza y apriete al par indicado.',
      '**Утопите поршень** специальным инструментом, установите суппорт и затяните болты с нужным моментом.',
    ),
    l(
      '**Pump the pedal** until it is firm and bed the new pads in with several gentle stops.',
      '**Bombee el pedal** hasta que esté firme y asiente las pastillas con varias frenadas suaves.',
      '**Прокачайте педаль** до упругости и притрите колодки несколькими плавными торможениями.',
    ),
  ],
  difficulty: 'moderate',
  hours: [1, 2],
  safety: l(
    'Never work under a car held only by a jack, and keep brake cleaner away from hot surfaces.',
    'No trabaje nunca bajo un coche sostenido solo por el gato y mantenga el limpiador de frenos lejos de superficies calientes.',
    'Никогда не работайте под машиной, стоящей только на домкрате, и не распыляйте очиститель на горячие детали.',
  ),
  expertNote: l(
    'Measure rotor runout with a dial indicator; more than 0.05 mm usually explains pedal pulsation.',
    'Mida el alabeo del disco con un comparador; más de 0,05 mm suele explicar la vibración del pedal.',
    'Измерьте биение диска индикатором: более 0,05 мм обычно объясняет вибрацию педали.',
  ),
  parts: [
    l('Brake pads', 'Pastillas de freno', 'Тормозные колодки'),
    l('Brake rotors', 'Discos de freno', 'Тормозные диски'),
    l(
      'Caliper Nuts & Bolts',
      'Tornillería de pinza (Nuts & Bolts)',
      'Крепёж суппорта (Nuts & Bolts)',
    ),
  ],
  tools: [
    l('Lug wrench', 'Llave de ruedas', 'Баллонный ключ'),
    l('Brake piston tool', 'Herramienta para pistón de freno', 'Съёмник тормозного поршня'),
    l('Torque wrench', 'Llave dinamométrica', 'Динамометрический ключ'),
  ],
  similar: [
    l(
      'Why do my brakes squeal when I stop?',
      '¿Por qué chirrían mis frenos al detenerme?',
      'Почему скрипят тормоза при остановке?',
    ),
    l(
      'How often should I change the brake fluid?',
      '¿Cada cuánto debo cambiar el líquido de frenos?',
      'Как часто менять тормозную жидкость?',
    ),
    l(
      'Why does my car pull to one side when braking?',
      '¿Por qué el coche se va hacia un lado al frenar?',
      'Почему машину уводит в сторону при торможении?',
    ),
  ],
};

/**
 * Spanish stems appear with and without the accent, as 'batería' and 'bateria', because the two
 * spellings are different strings and drivers type both. The voltages have to agree across fields:
 * the running range of 13.8–14.7 V stands in the facts and again in the last step, in three
 * languages, so six places change together. A reading of 13.2 V with the engine running is under
 * the 13.5 V limit in problems and points to the alternator. Keep the negative terminal first off
 * and last on, so that a wrench touching the body cannot short the battery.
 */
const BATTERY: SystemEntry = {
  key: 'battery',
  slug: 'starting-and-charging',
  keywords: [
    'battery',
    'start',
    'crank',
    'alternator',
    'charging',
    'jump',
    'dead',
    'batería',
    'bateria',
    'arranc',
    'alternador',
    'no enciende',
    'аккумулятор',
    'акб',
    'стартер',
    'генератор',
    'заводит',
    'завести',
    'запуск',
  ],
  title: l(
    'starting and charging system',
    'sistema de arranque y carga',
    'система пуска и зарядки',
  ),
  summary: l(
    'A car that clicks or cranks slowly is most often let down by a weak battery, corroded terminals or an alternator that no longer charges.',
    'Un coche que hace clic o arranca con dificultad suele fallar por una batería débil, bornes sulfatados o un alternador que ya no carga.',
    'Если машина щёлкает или медленно крутит стартером, чаще всего виноваты слабый аккумулятор, окисленные клеммы или неисправный генератор.',
  ),
  facts: [
    l(
      'A healthy battery reads about **12.6 V** at rest and **13.8–14.7 V** with the engine running.',
      'Una batería sana marca unos **12,6 V** en reposo y **13,8–14,7 V** con el motor en marcha.',
      'Исправный аккумулятор показывает около **12,6 В** в покое и **13,8–14,7 В** на работающем двигателе.',
    ),
    l(
      'Most batteries last **3–5 years**; heat shortens their life more than cold.',
      'La mayoría de las baterías dura **3–5 años**; el calor acorta su vida más que el frío.',
      'Большинство аккумуляторов служит **3–5 лет**; жара сокращает срок сильнее мороза.',
    ),
    l(
      'Short trips never fully recharge the battery.',
      'Los trayectos cortos nunca recargan la batería por completo.',
      'Короткие поездки не успевают полностью зарядить аккумулятор.',
    ),
  ],
  checks: [
    l(
      'Measure the battery voltage with the engine off and running.',
      'Mida la tensión de la batería con el motor parado y en marcha.',
      'Измерьте напряжение аккумулятора на заглушенном и работающем двигателе.',
    ),
    l(
      'Clean white or green deposits from the terminals.',
      'Limpie los depósitos blancos o verdes de los bornes.',
      'Очистите белый или зелёный налёт с клемм.',
    ),
    l(
      'Listen for a single click (starter) or rapid clicking (low battery).',
      'Escuche si hay un solo clic (motor de arranque) o clics rápidos (batería baja).',
      'Прислушайтесь: один щелчок — стартер, частые щелчки — разряженный аккумулятор.',
    ),
  ],
  problems: [
    {
      header: l(
        'Weak or discharged battery',
        'Batería débil o descargada',
        'Слабый или разряженный аккумулятор',
      ),
      content: l(
        'Below about 12.2 V at rest the battery cannot turn the starter reliably, especially on cold mornings.',
        'Por debajo de unos 12,2 V en reposo la batería no mueve el motor de arranque con fiabilidad, sobre todo en mañanas frías.',
        'Ниже примерно 12,2 В в покое аккумулятор не прокручивает стартер уверенно, особенно утром в мороз.',
      ),
    },
    {
      header: l('Failing alternator', 'Alternador defectuoso', 'Неисправный генератор'),
      content: l(
        'If the voltage stays under 13.5 V with the engine running, the battery is not being recharged and will go flat again.',
        'Si la tensión se queda por debajo de 13,5 V con el motor en marcha, la batería no se recarga y volverá a descargarse.',
        'Если на работающем двигателе напряжение ниже 13,5 В, аккумулятор не заряжается и снова сядет.',
      ),
    },
    {
      header: l(
        'Corroded or loose battery terminals',
        'Bornes de batería sulfatados o flojos',
        'Окисленные или ослабленные клеммы аккумулятора',
      ),
      content: l(
        'Corrosion adds resistance, so the starter gets too little current even from a good battery.',
        'La sulfatación añade resistencia, de modo que el motor de arranque recibe poca corriente incluso con una batería buena.',
        'Окисление повышает сопротивление, и стартер получает мало тока даже от исправного аккумулятора.',
      ),
    },
  ],
  steps: [
    l(
      '**Switch everything off** and remove the key; wear gloves and eye protection.',
      '**Apague todo** y retire la llave; use guantes y gafas de protección.',
      '**Выключите всё** и выньте ключ; наденьте перчатки и очки.',
    ),
    l(
      '**Disconnect the negative (−) terminal first**, then the positive (+).',
      '**Desconecte primero el borne negativo (−)** y después el positivo (+).',
      '**Сначала отсоедините минусовую (−) клемму**, затем плюсовую (+).',
    ),
    l(
      '**Remove the hold-down clamp** and lift the battery out, keeping it upright.',
      '**Retire la brida de sujeción** y saque la batería manteniéndola vertical.',
      '**Снимите прижимную планку** и выньте аккумулятор, держа его вертикально.',
    ),
    l(
      '**Clean the terminals** with a wire brush, fit the new battery and connect **positive first, negative last**.',
      '**Limpie los bornes** con un cepillo de alambre, coloque la batería nueva y conecte **primero el positivo y al final el negativo**.',
      '**Зачистите клеммы** щёткой, установите новый аккумулятор и подключите **сначала плюс, затем минус**.',
    ),
    l(
      '**Start the engine** and confirm 13.8–14.7 V across the terminals.',
      '**Arranque el motor** y compruebe 13,8–14,7 V entre los bornes.',
      '**Заведите двигатель** и убедитесь, что на клеммах 13,8–14,7 В.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Batteries give off explosive gas: no sparks or flames nearby, and never short the terminals with a tool.',
    'Las baterías desprenden gas explosivo: nada de chispas ni llamas cerca, y nunca cortocircuite los bornes con una herramienta.',
    'Аккумулятор выделяет взрывоопасный газ: никаких искр и огня рядом, не замыкайте клеммы инструментом.',
  ),
  expertNote: l(
    'Check for parasitic draw with an ammeter in series: more than 50 mA after the modules sleep is too much.',
    'Compruebe el consumo parásito con un amperímetro en serie: más de 50 mA con los módulos dormidos es demasiado.',
    'Проверьте ток утечки амперметром в разрыв: более 50 мА после засыпания блоков — много.',
  ),
  parts: [
    l('Car battery', 'Batería de coche', 'Автомобильный аккумулятор'),
    l('Battery terminal cleaner', 'Limpiador de bornes', 'Очиститель клемм'),
    l('Alternator', 'Alternador', 'Генератор'),
  ],
  tools: [
    l('Digital multimeter', 'Multímetro digital', 'Цифровой мультиметр'),
    l('Terminal wire brush', 'Cepillo para bornes', 'Щётка для клемм'),
    l('10 mm wrench', 'Llave de 10 mm', 'Ключ на 10 мм'),
  ],
  similar: [
    l(
      'How do I jump-start a car safely?',
      '¿Cómo arranco un coche con pinzas de forma segura?',
      'Как безопасно прикурить машину?',
    ),
    l(
      'How can I tell if the alternator is bad?',
      '¿Cómo sé si el alternador está averiado?',
      'Как понять, что неисправен генератор?',
    ),
    l(
      'Why does my battery keep dying overnight?',
      '¿Por qué se descarga mi batería durante la noche?',
      'Почему аккумулятор садится за ночь?',
    ),
  ],
};

/**
 * 'sobrecalent' and 'sobrecalien' are both needed because the Spanish verb changes its vowel: the
 * first is found in 'sobrecalentamiento', the second in 'sobrecalienta'. Stems can overlap with
 * other records: 'overheating' holds 'overheat' from this one and 'heating' from CLIMATE. That is
 * one stem each, and COOLING wins such a tie because it stands earlier in SYSTEMS. The Fahrenheit
 * figures are rounded: 90–105 °C is exactly 194–221 °F and is written as 195–220. The cooling-down
 * step must stay first, because hot coolant is under pressure and scalds.
 */
const COOLING: SystemEntry = {
  key: 'cooling',
  slug: 'cooling-system',
  keywords: [
    'overheat',
    'coolant',
    'radiator',
    'thermostat',
    'temperature',
    'water pump',
    'antifreeze',
    'sobrecalent',
    'sobrecalien',
    'se calienta',
    'refrigerante',
    'radiador',
    'termostato',
    'temperatura',
    'bomba de agua',
    'anticongelante',
    'перегр',
    'охлажд',
    'антифриз',
    'тосол',
    'радиатор',
    'термостат',
    'температур',
    'помп',
  ],
  title: l('cooling system', 'sistema de refrigeración', 'система охлаждения'),
  summary: l(
    'Overheating comes from too little coolant, a thermostat stuck closed, a weak water pump or a radiator fan that does not switch on.',
    'El sobrecalentamiento se debe a poco refrigerante, un termostato bloqueado cerrado, una bomba de agua débil o un electroventilador que no arranca.',
    'Перегрев возникает из-за нехватки антифриза, заклинившего закрытым термостата, слабой помпы или невключающегося вентилятора радиатора.',
  ),
  facts: [
    l(
      'Normal operating temperature is about **90–105 °C (195–220 °F)**.',
      'La temperatura normal de funcionamiento ronda los **90–105 °C**.',
      'Нормальная рабочая температура — около **90–105 °C**.',
    ),
    l(
      'Coolant is usually replaced every **5 years or 100,000 miles**.',
      'El refrigerante suele sustituirse cada **5 años o 160 000 km**.',
      'Антифриз обычно меняют раз в **5 лет или 160 тыс. км**.',
    ),
    l(
      'Never open the radiator cap on a hot engine.',
      'Nunca abra el tapón del radiador con el motor caliente.',
      'Никогда не открывайте крышку радиатора на горячем двигателе.',
    ),
  ],
  checks: [
    l(
      'Check the coolant level in the expansion tank with the engine cold.',
      'Revise el nivel de refrigerante en el vaso de expansión con el motor frío.',
      'Проверьте уровень антифриза в расширительном бачке на холодном двигателе.',
    ),
    l(
      'Look for wet spots or dried crust around hoses and the water pump.',
      'Busque manchas húmedas o restos secos alrededor de manguitos y bomba de agua.',
      'Ищите подтёки и засохший налёт у патрубков и помпы.',
    ),
    l(
      'Let the engine idle and see whether the radiator fan switches on.',
      'Deje el motor al ralentí y compruebe si se enciende el electroventilador.',
      'Дайте двигателю поработать на холостых и проверьте, включается ли вентилятор.',
    ),
  ],
  problems: [
    {
      header: l(
        'Low coolant from a leak',
        'Falta de refrigerante por una fuga',
        'Нехватка антифриза из-за утечки',
      ),
      content: l(
        'A leaking hose, radiator or water pump lets coolant escape, and the engine overheats under load.',
        'Un manguito, radiador o bomba con fuga deja escapar refrigerante y el motor se calienta bajo carga.',
        'Через протекающий патрубок, радиатор или помпу уходит антифриз, и двигатель перегревается под нагрузкой.',
      ),
    },
    {
      header: l(
        'Thermostat stuck closed',
        'Termostato bloqueado cerrado',
        'Термостат заклинил в закрытом положении',
      ),
      content: l(
        'The temperature climbs quickly while the upper radiator hose stays cool.',
        'La temperatura sube rápido mientras el manguito superior del radiador sigue frío.',
        'Температура быстро растёт, а верхний патрубок радиатора остаётся холодным.',
      ),
    },
    {
      header: l(
        'Radiator fan not switching on',
        'Electroventilador que no se activa',
        'Не включается вентилятор радиатора',
      ),
      content: l(
        'The car overheats in traffic but is fine at speed: check the fan relay, fuse and temperature sensor.',
        'El coche se calienta en atascos pero va bien en carretera: revise el relé, el fusible y el sensor del ventilador.',
        'Машина греется в пробках, но нормальна на трассе: проверьте реле, предохранитель и датчик вентилятора.',
      ),
    },
  ],
  steps: [
    l(
      '**Let the engine cool completely**, then place a drain pan under the radiator.',
      '**Deje enfriar el motor por completo** y coloque una bandeja bajo el radiador.',
      '**Дайте двигателю полностью остыть** и поставьте поддон под радиатор.',
    ),
    l(
      '**Drain the coolant** from the drain plug or the lower hose.',
      '**Vacíe el refrigerante** por el tapón de drenaje o el manguito inferior.',
      '**Слейте антифриз** через сливную пробку или нижний патрубок.',
    ),
    l(
      '**Remove the thermostat housing**, fit the new thermostat with a new gasket and tighten the bolts evenly.',
      '**Desmonte la carcasa del termostato**, coloque el nuevo con junta nueva y apriete los tornillos por igual.',
      '**Снимите корпус термостата**, установите новый с новой прокладкой и равномерно затяните болты.',
    ),
    l(
      '**Refill with the specified coolant** using a spill-free funnel and bleed the air out.',
      '**Rellene con el refrigerante indicado** usando un embudo antiderrame y purgue el aire.',
      '**Залейте рекомендованный антифриз** через воронку без проливов и удалите воздух.',
    ),
    l(
      '**Run the engine to temperature**, check for leaks and top up once cold.',
      '**Caliente el motor**, compruebe que no haya fugas y complete el nivel en frío.',
      '**Прогрейте двигатель**, проверьте отсутствие течей и долейте на холодную.',
    ),
  ],
  difficulty: 'moderate',
  hours: [1, 2],
  safety: l(
    'Hot coolant is under pressure and can scald; coolant is also poisonous to children and pets.',
    'El refrigerante caliente está a presión y puede quemar; además es tóxico para niños y animales.',
    'Горячий антифриз под давлением и может обжечь; он ядовит для детей и животных.',
  ),
  expertNote: l(
    'A combustion leak tester (block test) on the expansion tank rules a head gasket in or out in minutes.',
    'Un comprobador de gases de combustión en el vaso de expansión confirma o descarta la junta de culata en minutos.',
    'Тест на выхлопные газы в расширительном бачке за минуты подтвердит или исключит прокладку ГБЦ.',
  ),
  parts: [
    l('Thermostat', 'Termostato', 'Термостат'),
    l('Engine coolant', 'Refrigerante de motor', 'Охлаждающая жидкость'),
    l('Radiator hose', 'Manguito de radiador', 'Патрубок радиатора'),
  ],
  tools: [
    l('Spill-free funnel', 'Embudo antiderrame', 'Воронка без проливов'),
    l('Drain pan', 'Bandeja de drenaje', 'Поддон для слива'),
    l('Socket set', 'Juego de vasos', 'Набор головок'),
  ],
  similar: [
    l(
      'Why is my engine overheating in traffic?',
      '¿Por qué se calienta el motor en los atascos?',
      'Почему двигатель греется в пробках?',
    ),
    l(
      'Can I drive with low coolant?',
      '¿Puedo conducir con poco refrigerante?',
      'Можно ли ездить с низким уровнем антифриза?',
    ),
    l(
      'How do I bleed air from the cooling system?',
      '¿Cómo purgo el aire del sistema de refrigeración?',
      'Как удалить воздух из системы охлаждения?',
    ),
  ],
};

/**
 * The position of this record before OIL in SYSTEMS matters, because the word 'coil' contains
 * 'oil'. A question about an 'ignition coil' therefore holds one stem from each record, and the
 * tie goes to the earlier one. 'shak' and 'hesitat' stop before the ending so that 'shake',
 * 'shaking', 'hesitate' and 'hesitation' are covered. The trouble code P0171 appears only in the
 * prose and is not a keyword. Clearing the codes belongs after the coils are refitted, so that a
 * code which returns on the test drive shows the misfire is still there.
 */
const IGNITION: SystemEntry = {
  key: 'ignition',
  slug: 'ignition-and-misfires',
  keywords: [
    'misfire',
    'rough idle',
    'spark',
    'coil',
    'stall',
    'hesitat',
    'shak',
    'check engine',
    'fallo de encendido',
    'ralentí',
    'ralenti',
    'bujía',
    'bujia',
    'bobina',
    'tirone',
    'se apaga',
    'пропуск',
    'троит',
    'свеч',
    'катушк',
    'глохнет',
    'холост',
  ],
  title: l('ignition system', 'sistema de encendido', 'система зажигания'),
  summary: l(
    'A shaking idle, hesitation or a flashing check-engine light usually comes from a worn spark plug, a failing ignition coil or a vacuum leak.',
    'Un ralentí inestable, tirones o el testigo de motor parpadeando suelen deberse a una bujía gastada, una bobina defectuosa o una toma de aire.',
    'Тряска на холостых, провалы или мигающий «чек» обычно вызваны изношенной свечой, неисправной катушкой или подсосом воздуха.',
  ),
  facts: [
    l(
      'Iridium plugs last about **60,000–100,000 miles**; copper plugs far less.',
      'Las bujías de iridio duran unos **100 000–160 000 km**; las de cobre, mucho menos.',
      'Иридиевые свечи служат около **100–160 тыс. км**, медные — гораздо меньше.',
    ),
    l(
      'A **flashing** check-engine light means a misfire bad enough to damage the catalytic converter.',
      'Un testigo de motor **parpadeando** indica un fallo capaz de dañar el catalizador.',
      '**Мигающий** «чек» означает пропуски, опасные для катализатора.',
    ),
    l(
      'Swapping two coils is a quick way to see whether the misfire follows the coil.',
      'Intercambiar dos bobinas es una forma rápida de ver si el fallo sigue a la bobina.',
      'Перестановка двух катушек быстро показывает, переходит ли пропуск вместе с катушкой.',
    ),
  ],
  checks: [
    l(
      'Read the stored codes with an OBD-II scanner.',
      'Lea los códigos guardados con un escáner OBD-II.',
      'Считайте сохранённые коды OBD-II сканером.',
    ),
    l(
      'Inspect the plugs for oil, carbon or a cracked insulator.',
      'Revise si las bujías tienen aceite, carbonilla o el aislante agrietado.',
      'Осмотрите свечи на масло, нагар и трещины изолятора.',
    ),
    l(
      'Listen for a hiss from vacuum hoses with the engine idling.',
      'Escuche si hay un silbido en los tubos de vacío al ralentí.',
      'Прислушайтесь к шипению вакуумных шлангов на холостых.',
    ),
  ],
  problems: [
    {
      header: l('Worn spark plugs', 'Bujías desgastadas', 'Изношенные свечи зажигания'),
      content: l(
        'A widened electrode gap needs more voltage than the coil can give, so the cylinder misfires under load.',
        'Una separación de electrodos mayor exige más tensión de la que da la bobina, y el cilindro falla bajo carga.',
        'Увеличенный зазор требует больше напряжения, чем даёт катушка, и цилиндр пропускает под нагрузкой.',
      ),
    },
    {
      header: l(
        'Failing ignition coil',
        'Bobina de encendido defectuosa',
        'Неисправная катушка зажигания',
      ),
      content: l(
        'A cracked or weak coil misfires on one cylinder, often worse when warm or in damp weather.',
        'Una bobina agrietada o débil provoca fallos en un cilindro, a menudo peor en caliente o con humedad.',
        'Треснувшая или слабая катушка даёт пропуски в одном цилиндре, часто сильнее на горячую или в сырость.',
      ),
    },
    {
      header: l('Vacuum leak', 'Toma de aire (fuga de vacío)', 'Подсос воздуха'),
      content: l(
        'Unmetered air makes the mixture lean, giving a rough idle and lean codes such as P0171.',
        'El aire no medido empobrece la mezcla y provoca ralentí inestable y códigos de mezcla pobre como P0171.',
        'Неучтённый воздух обедняет смесь: неровный холостой ход и коды вроде P0171.',
      ),
    },
  ],
  steps: [
    l(
      '**Let the engine cool** and remove the engine cover and the coil connectors.',
      '**Deje enfriar el motor** y retire la tapa del motor y los conectores de las bobinas.',
      '**Дайте двигателю остыть**, снимите декоративную крышку и разъёмы катушек.',
    ),
    l(
      '**Pull the coils** and blow debris out of the plug wells with compressed air.',
      '**Extraiga las bobinas** y limpie los pozos de las bujías con aire comprimido.',
      '**Выньте катушки** и продуйте свечные колодцы сжатым воздухом.',
    ),
    l(
      '**Remove the plugs** with a spark plug socket and compare them: the odd one out points to the problem.',
      '**Desmonte las bujías** con una llave de bujías y compárelas: la diferente señala el problema.',
      '**Выкрутите свечи** свечным ключом и сравните: отличающаяся укажет на проблему.',
    ),
    l(
      '**Gap the new plugs**, thread them in by hand and torque them to the value the manufacturer gives.',
      '**Ajuste la separación de las bujías nuevas**, enrósquelas a mano y apriételas al par indicado.',
      '**Выставьте зазор на новых свечах**, вкрутите их рукой и затяните с нужным моментом.',
    ),
    l(
      '**Refit the coils**, clear the codes and test-drive to confirm the misfire is gone.',
      '**Monte las bobinas**, borre los códigos y pruebe el coche para confirmar que el fallo desapareció.',
      '**Установите катушки**, сотрите коды и проверьте в поездке, что пропуски исчезли.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1.5],
  safety: l(
    'Work on a cold engine only and never touch the coils with the engine running.',
    'Trabaje solo con el motor frío y no toque nunca las bobinas con el motor en marcha.',
    'Работайте только на холодном двигателе и не трогайте катушки при работающем моторе.',
  ),
  expertNote: l(
    'Watch the misfire counters (mode $06) per cylinder to confirm the fix before the code would reset itself.',
    'Observe los contadores de fallos por cilindro (modo $06) para confirmar la reparación antes de que el código se borre solo.',
    'Смотрите счётчики пропусков по цилиндрам (режим $06), чтобы подтвердить ремонт до самосброса кода.',
  ),
  parts: [
    l('Spark plugs', 'Bujías', 'Свечи зажигания'),
    l('Ignition coil', 'Bobina de encendido', 'Катушка зажигания'),
    l('Vacuum hose', 'Tubo de vacío', 'Вакуумный шланг'),
  ],
  tools: [
    l('Spark plug socket', 'Llave de bujías', 'Свечной ключ'),
    l('Spark plug gap gauge', 'Galga de bujías', 'Щуп для свечного зазора'),
    l('OBD-II scanner', 'Escáner OBD-II', 'Сканер OBD-II'),
  ],
  similar: [
    l(
      'Why does my engine shake at idle?',
      '¿Por qué tiembla el motor al ralentí?',
      'Почему двигатель трясётся на холостых?',
    ),
    l(
      'How often should spark plugs be replaced?',
      '¿Cada cuánto se cambian las bujías?',
      'Как часто менять свечи зажигания?',
    ),
    l(
      'Is it safe to drive with a flashing check engine light?',
      '¿Es seguro conducir con el testigo de motor parpadeando?',
      'Можно ли ездить с мигающим «чеком»?',
    ),
  ],
};

/**
 * 'leak' and 'fuga' are general words that also turn up in questions about other fluids. In
 * 'coolant leak' there is one stem from this record and one, 'coolant', from COOLING, and the tie
 * goes to COOLING because it comes first in SYSTEMS; moving OIL ahead of it would change that
 * answer. 'lubric' serves two languages, being found in 'lubricant' and 'lubricación'. The last
 * step runs the engine before the final top-up, because the new filter takes in some of the fresh
 * oil and the level drops.
 */
const OIL: SystemEntry = {
  key: 'oil',
  slug: 'engine-oil',
  keywords: [
    'oil',
    'leak',
    'dipstick',
    'lubric',
    'aceite',
    'fuga',
    'varilla',
    'масл',
    'течь',
    'щуп',
    'подтек',
  ],
  title: l('engine lubrication', 'lubricación del motor', 'система смазки двигателя'),
  summary: l(
    'Oil keeps the engine alive: low level, old oil or a leaking gasket show up as a warning light, a burning smell or spots under the car.',
    'El aceite mantiene vivo el motor: un nivel bajo, aceite viejo o una junta con fugas se notan por un testigo, olor a quemado o manchas bajo el coche.',
    'Масло — жизнь двигателя: низкий уровень, старое масло или течь прокладки видны по лампе, запаху гари или пятнам под машиной.',
  ),
  facts: [
    l(
      'Modern synthetic oil is usually changed every **5,000–10,000 miles** or once a year.',
      'El aceite sintético moderno suele cambiarse cada **8000–15 000 km** o una vez al año.',
      'Современную синтетику обычно меняют каждые **8–15 тыс. км** или раз в год.',
    ),
    l(
      'Check the level on level ground, engine off for a few minutes.',
      'Compruebe el nivel en terreno llano, con el motor parado unos minutos.',
      'Проверяйте уровень на ровном месте через несколько минут после остановки.',
    ),
    l(
      'A red oil-pressure light means **stop the engine now**.',
      'Un testigo rojo de presión de aceite significa **pare el motor ya**.',
      'Красная лампа давления масла значит **немедленно заглушите двигатель**.',
    ),
  ],
  checks: [
    l(
      'Check the dipstick level and the oil colour.',
      'Revise el nivel en la varilla y el color del aceite.',
      'Проверьте уровень по щупу и цвет масла.',
    ),
    l(
      'Look for drips under the oil pan, filter and valve cover.',
      'Busque goteos bajo el cárter, el filtro y la tapa de balancines.',
      'Ищите капли под поддоном, фильтром и клапанной крышкой.',
    ),
    l(
      'Note whether the oil light comes on at idle or only in corners.',
      'Observe si el testigo de aceite se enciende al ralentí o solo en curvas.',
      'Заметьте, горит ли лампа масла на холостых или только в поворотах.',
    ),
  ],
  problems: [
    {
      header: l(
        'Leaking valve cover gasket',
        'Junta de tapa de balancines con fugas',
        'Течь прокладки клапанной крышки',
      ),
      content: l(
        'Oil seeps onto the hot exhaust and smells of burning; the gasket hardens with age.',
        'El aceite gotea sobre el escape caliente y huele a quemado; la junta se endurece con los años.',
        'Масло попадает на горячий выпуск и пахнет гарью; прокладка со временем дубеет.',
      ),
    },
    {
      header: l('Overdue oil change', 'Cambio de aceite atrasado', 'Просроченная замена масла'),
      content: l(
        'Old oil turns black and thick, protects less and can set off the oil-pressure warning.',
        'El aceite viejo se vuelve negro y espeso, protege menos y puede activar el aviso de presión.',
        'Старое масло чернеет и густеет, хуже защищает и может зажечь лампу давления.',
      ),
    },
    {
      header: l(
        'Worn drain plug or filter seal',
        'Tapón de cárter o junta del filtro desgastados',
        'Износ сливной пробки или уплотнения фильтра',
      ),
      content: l(
        'Drips right after an oil change usually come from a reused crush washer or a double filter gasket.',
        'Los goteos justo después del cambio suelen venir de una arandela reutilizada o una junta de filtro duplicada.',
        'Капли сразу после замены обычно от старой шайбы пробки или двойного уплотнения фильтра.',
      ),
    },
  ],
  steps: [
    l(
      '**Warm the engine briefly**, park on level ground and set the parking brake.',
      '**Caliente el motor un poco**, aparque en llano y ponga el freno de mano.',
      '**Немного прогрейте двигатель**, поставьте машину на ровное место и на ручник.',
    ),
    l(
      '**Drain the oil** into a pan and fit a new crush washer on the drain plug.',
      '**Vacíe el aceite** en una bandeja y ponga una arandela nueva en el tapón.',
      '**Слейте масло** в поддон и поставьте новую шайбу на сливную пробку.',
    ),
    l(
      '**Replace the oil filter**; oil the new seal lightly and tighten by hand.',
      '**Cambie el filtro de aceite**; unte ligeramente la junta nueva y apriete a mano.',
      '**Замените масляный фильтр**; смажьте уплотнение и затяните рукой.',
    ),
    l(
      '**Refill with the specified grade** and quantity, then check the dipstick.',
      '**Rellene con el grado y la cantidad indicados** y revise la varilla.',
      '**Залейте масло нужной вязкости и объёма**, затем проверьте щуп.',
    ),
    l(
      '**Run the engine** for a minute, check for leaks and top up to the full mark.',
      '**Arranque el motor** un minuto, compruebe fugas y complete hasta la marca máxima.',
      '**Дайте поработать минуту**, проверьте течи и долейте до отметки.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Hot oil burns: let it cool to warm, and dispose of used oil at a recycling point.',
    'El aceite caliente quema: déjelo templar y lleve el usado a un punto de reciclaje.',
    'Горячее масло обжигает: дайте ему остыть и сдайте отработку на утилизацию.',
  ),
  expertNote: l(
    'Confirm a suspected pressure fault with a mechanical gauge before condemning the oil pump.',
    'Confirme una supuesta falta de presión con un manómetro mecánico antes de culpar a la bomba.',
    'Подтвердите подозрение на низкое давление механическим манометром, прежде чем менять насос.',
  ),
  parts: [
    l('Engine oil', 'Aceite de motor', 'Моторное масло'),
    l('Oil filter', 'Filtro de aceite', 'Масляный фильтр'),
    l('Valve cover gasket', 'Junta de tapa de balancines', 'Прокладка клапанной крышки'),
  ],
  tools: [
    l('Oil filter wrench', 'Llave para filtro de aceite', 'Съёмник масляного фильтра'),
    l('Drain pan', 'Bandeja de drenaje', 'Поддон для слива'),
    l('Socket set', 'Juego de vasos', 'Набор головок'),
  ],
  similar: [
    l(
      'How often should I change the oil?',
      '¿Cada cuánto debo cambiar el aceite?',
      'Как часто менять масло?',
    ),
    l(
      'Why does my car smell like burning oil?',
      '¿Por qué mi coche huele a aceite quemado?',
      'Почему в машине пахнет горелым маслом?',
    ),
    l(
      'What oil viscosity does my engine need?',
      '¿Qué viscosidad de aceite necesita mi motor?',
      'Какая вязкость масла нужна моему двигателю?',
    ),
  ],
};

/**
 * The trailing space in 'ac ' is part of the keyword: it keeps the two letters from being found
 * inside words such as 'vacuum' or 'replace', so the list must not be trimmed. 'ventilador' also
 * occurs in questions about the radiator fan; 'ventilador del radiador' ties with COOLING, which
 * stands earlier. Two parts need percent-encoding in a query string: a raw # in 'Filter #2' would
 * start the fragment, and a raw + in 'A/C + heater control valve' is commonly read as a space. The
 * last step depends on the pressures measured in the one before it.
 */
const CLIMATE: SystemEntry = {
  key: 'climate',
  slug: 'air-conditioning-and-heating',
  keywords: [
    'a/c',
    'air condition',
    'ac ',
    'heater',
    'heating',
    'blower',
    'cabin',
    'defrost',
    'aire acondicionado',
    'calefacción',
    'calefaccion',
    'climatizador',
    'ventilador',
    'desempañ',
    'кондиционер',
    'печк',
    'отопит',
    'климат',
    'обдув',
  ],
  title: l(
    'air conditioning and heating',
    'aire acondicionado y calefacción',
    'кондиционер и отопитель',
  ),
  summary: l(
    'Weak cooling is usually low refrigerant or a clutch that does not engage; weak heat is usually low coolant, a stuck blend door or a clogged heater core.',
    'Si enfría poco suele faltar refrigerante o no engrana el embrague; si calienta poco suele faltar líquido, hay una trampilla bloqueada o el radiador de calefacción está obstruido.',
    'Слабое охлаждение — обычно мало фреона или не включается муфта; слабый обогрев — мало антифриза, заклинила заслонка или забит радиатор печки.',
  ),
  facts: [
    l(
      'A/C systems lose a little refrigerant every year; recharge needs the exact type on the under-hood label.',
      'Los sistemas de A/A pierden algo de gas cada año; la recarga exige el tipo exacto de la etiqueta del capó.',
      'Кондиционер теряет немного фреона каждый год; заправлять нужно типом, указанным на наклейке под капотом.',
    ),
    l(
      'Run the A/C for **10 minutes a month**, even in winter, to keep the seals supple.',
      'Encienda el A/A **10 minutos al mes**, también en invierno, para mantener las juntas.',
      'Включайте кондиционер на **10 минут в месяц** даже зимой, чтобы не сохли уплотнения.',
    ),
    l(
      'A clogged cabin filter halves the airflow.',
      'Un filtro de habitáculo obstruido reduce el caudal a la mitad.',
      'Забитый салонный фильтр вдвое снижает поток воздуха.',
    ),
  ],
  checks: [
    l(
      'See whether the compressor clutch in front of the compressor spins with the A/C on.',
      'Compruebe si gira el embrague del compresor con el A/A encendido.',
      'Проверьте, вращается ли муфта компрессора при включённом кондиционере.',
    ),
    l(
      'Feel both heater hoses at the firewall once the engine is warm.',
      'Toque los dos manguitos de calefacción junto al salpicadero con el motor caliente.',
      'На прогретом двигателе потрогайте оба шланга печки у моторного щита.',
    ),
    l(
      'Pull the cabin filter and check how dirty it is.',
      'Saque el filtro de habitáculo y vea lo sucio que está.',
      'Достаньте салонный фильтр и оцените загрязнение.',
    ),
  ],
  problems: [
    {
      header: l('Low refrigerant charge', 'Carga de refrigerante baja', 'Недостаток хладагента'),
      content: l(
        'A small leak lets refrigerant escape until the pressure switch stops the compressor engaging.',
        'Una pequeña fuga deja escapar gas hasta que el presostato impide que el compresor engrane.',
        'Через небольшую утечку уходит фреон, пока датчик давления не запретит включение компрессора.',
      ),
    },
    {
      header: l(
        'Stuck blend door actuator',
        'Actuador de trampilla de mezcla bloqueado',
        'Заклинил привод заслонки смешивания',
      ),
      content: l(
        'A clicking behind the dashboard and air stuck at one temperature point to the blend door motor.',
        'Un clic detrás del salpicadero y el aire fijo a una temperatura señalan al motor de la trampilla.',
        'Щелчки за панелью и воздух одной температуры указывают на моторчик заслонки.',
      ),
    },
    {
      header: l(
        'Clogged cabin air filter',
        'Filtro de habitáculo obstruido',
        'Забитый салонный фильтр',
      ),
      content: l(
        'Little air from the vents even on full blower speed, often with a musty smell.',
        'Poco aire por las salidas incluso al máximo, a menudo con olor a humedad.',
        'Слабый поток из дефлекторов даже на максимуме, часто с затхлым запахом.',
      ),
    },
  ],
  steps: [
    l(
      '**Open the glovebox** and release its stops to reach the cabin filter housing.',
      '**Abra la guantera** y suelte sus topes para llegar a la carcasa del filtro.',
      '**Откройте бардачок** и снимите ограничители, чтобы добраться до корпуса фильтра.',
    ),
    l(
      '**Replace the cabin filter**, noting the airflow arrow on its frame.',
      '**Cambie el filtro de habitáculo**, respetando la flecha de flujo del marco.',
      '**Замените салонный фильтр**, соблюдая стрелку направления потока.',
    ),
    l(
      '**Check the fuses and relays** of the blower and the A/C + heater control valve.',
      '**Revise fusibles y relés** del ventilador y de la válvula de control del A/C + heater.',
      '**Проверьте предохранители и реле** вентилятора и клапана управления A/C + heater.',
    ),
    l(
      '**Connect a gauge set** to the service ports and compare the pressures with the chart for the outside temperature.',
      '**Conecte un juego de manómetros** a las tomas de servicio y compare con la tabla según la temperatura exterior.',
      '**Подключите манометрическую станцию** к сервисным портам и сравните давление с таблицей для уличной температуры.',
    ),
    l(
      '**Have leaks repaired and the system recharged** by a certified shop if the pressure is low.',
      '**Haga reparar la fuga y recargar el sistema** en un taller autorizado si la presión es baja.',
      '**Устраните утечку и заправьте систему** в сертифицированном сервисе, если давление низкое.',
    ),
  ],
  difficulty: 'moderate',
  hours: [0.5, 2],
  safety: l(
    'Refrigerant can cause frostbite and must not be vented: recovery needs certified equipment.',
    'El refrigerante puede causar congelación y no debe liberarse: su recuperación exige equipo certificado.',
    'Хладагент вызывает обморожения и не должен выпускаться в воздух: нужна сертифицированная станция.',
  ),
  expertNote: l(
    'A superheat and subcooling check tells overcharge from a restricted expansion valve.',
    'Medir recalentamiento y subenfriamiento distingue una sobrecarga de una válvula de expansión obstruida.',
    'Замер перегрева и переохлаждения отличает перезаправку от забитого ТРВ.',
  ),
  parts: [
    l('Filter #2', 'Filtro de habitáculo (Filter #2)', 'Салонный фильтр (Filter #2)'),
    l(
      'A/C + heater control valve',
      'Válvula de control A/C + heater',
      'Клапан управления A/C + heater',
    ),
    l('Blend door actuator', 'Actuador de trampilla de mezcla', 'Привод заслонки смешивания'),
  ],
  tools: [
    l(
      'A/C manifold gauge set',
      'Juego de manómetros de A/A',
      'Манометрическая станция для кондиционера',
    ),
    l('Trim removal tool', 'Herramienta para desmontar molduras', 'Съёмник обшивки'),
    l('Digital multimeter', 'Multímetro digital', 'Цифровой мультиметр'),
  ],
  similar: [
    l(
      'Why is my A/C blowing warm air?',
      '¿Por qué mi aire acondicionado echa aire caliente?',
      'Почему кондиционер дует тёплым воздухом?',
    ),
    l(
      'Why is there no heat from the vents?',
      '¿Por qué no sale aire caliente por las salidas?',
      'Почему печка не греет?',
    ),
    l(
      'How often should the cabin filter be changed?',
      '¿Cada cuánto se cambia el filtro de habitáculo?',
      'Как часто менять салонный фильтр?',
    ),
  ],
};

/**
 * 'wheel bearing' is a phrase because 'wheel' alone says too little about the system; the bare
 * word is in VEHICLE_WORDS instead. 'tire' and 'tyre' cover both English spellings, and 'рулев' is
 * listed beside 'руль' because 'рулевое' does not contain the latter. 'vibration' holds both
 * 'vibrat' and 'vibra', while 'vibración' holds only the second. The steps describe replacing a
 * sway bar link, the first item in both problems and parts. Tightening under load is stated in the
 * third step and again in expertNote, so the two must stay in agreement.
 */
const SUSPENSION: SystemEntry = {
  key: 'suspension',
  slug: 'suspension-and-steering',
  keywords: [
    'suspension',
    'shock',
    'strut',
    'clunk',
    'knock',
    'steering',
    'alignment',
    'wheel bearing',
    'vibrat',
    'bump',
    'tire',
    'tyre',
    'suspensión',
    'suspension',
    'amortiguador',
    'dirección',
    'direccion',
    'alineación',
    'rodamiento',
    'vibra',
    'neumático',
    'llanta',
    'golpe',
    'подвеск',
    'амортизатор',
    'рулев',
    'руль',
    'развал',
    'подшипник',
    'стук',
    'вибрац',
    'шин',
    'колес',
  ],
  title: l('suspension and steering', 'suspensión y dirección', 'подвеска и рулевое управление'),
  summary: l(
    'Clunks over bumps, wandering or uneven tyre wear come from worn links, bushings, shock absorbers or wheel bearings, or simply from bad alignment.',
    'Golpes en los baches, un coche que se va o un desgaste irregular de neumáticos vienen de bieletas, silentblocks, amortiguadores o rodamientos gastados, o de una mala alineación.',
    'Стуки на неровностях, рыскание или неравномерный износ шин — это износ стоек стабилизатора, сайлентблоков, амортизаторов или подшипников, либо сбитый развал.',
  ),
  facts: [
    l(
      'Shock absorbers usually need replacing after **50,000–100,000 miles**.',
      'Los amortiguadores suelen cambiarse tras **80 000–160 000 km**.',
      'Амортизаторы обычно меняют после **80–160 тыс. км**.',
    ),
    l(
      'Check alignment after hitting a big pothole or replacing steering parts.',
      'Revise la alineación tras un bache fuerte o al cambiar piezas de dirección.',
      'Проверяйте развал после сильного удара в яму или замены рулевых деталей.',
    ),
    l(
      'A humming that changes with speed, not with the engine, often points to a wheel bearing.',
      'Un zumbido que cambia con la velocidad y no con el motor suele indicar un rodamiento.',
      'Гул, меняющийся со скоростью, а не с оборотами, часто указывает на подшипник.',
    ),
  ],
  checks: [
    l(
      'Bounce each corner of the car: more than one rebound means a tired shock absorber.',
      'Presione cada esquina del coche: más de un rebote indica un amortiguador cansado.',
      'Раскачайте каждый угол машины: больше одного колебания — уставший амортизатор.',
    ),
    l(
      "With the wheel raised, rock it at 12 and 6 o'clock to feel bearing play.",
      'Con la rueda elevada, muévala por arriba y por abajo para notar holgura del rodamiento.',
      'На вывешенном колесе покачайте его сверху-снизу, чтобы почувствовать люфт подшипника.',
    ),
    l(
      'Look at the tyres for wear on the inner or outer edge.',
      'Mire si los neumáticos se desgastan por el borde interior o exterior.',
      'Осмотрите шины на износ по внутренней или внешней кромке.',
    ),
  ],
  problems: [
    {
      header: l(
        'Worn sway bar links',
        'Bieletas de barra estabilizadora gastadas',
        'Изношенные стойки стабилизатора',
      ),
      content: l(
        'A light knock over small bumps at low speed is the classic sign of worn stabiliser links.',
        'Un golpeteo leve en pequeños baches a baja velocidad es el síntoma clásico de bieletas gastadas.',
        'Лёгкий стук на мелких неровностях на малой скорости — классический признак износа стоек стабилизатора.',
      ),
    },
    {
      header: l('Tired shock absorbers', 'Amortiguadores cansados', 'Уставшие амортизаторы'),
      content: l(
        'The car floats and dives under braking, and the tyres wear in patches.',
        'El coche flota y se hunde al frenar, y los neumáticos se desgastan a parches.',
        'Машина раскачивается и клюёт при торможении, шины изнашиваются пятнами.',
      ),
    },
    {
      header: l(
        'Worn wheel bearing',
        'Rodamiento de rueda desgastado',
        'Изношенный ступичный подшипник',
      ),
      content: l(
        'A growl that rises with speed and changes when turning left or right.',
        'Un ruido sordo que aumenta con la velocidad y cambia al girar a un lado u otro.',
        'Гул, нарастающий со скоростью и меняющийся в поворотах.',
      ),
    },
  ],
  steps: [
    l(
      '**Raise the car** and support it on axle stands; remove the wheel.',
      '**Eleve el coche** y apóyelo en borriquetas; desmonte la rueda.',
      '**Поднимите машину**, поставьте на подставки и снимите колесо.',
    ),
    l(
      '**Soak the link nuts** with penetrating oil and hold the ball stud with a hex key while loosening.',
      '**Empape las tuercas de la bieleta** con aflojatodo y sujete la rótula con una llave Allen al aflojar.',
      '**Обработайте гайки стойки** проникающей смазкой и держите палец шестигранником при откручивании.',
    ),
    l(
      '**Fit the new link** with new Nuts & Bolts and tighten them with the suspension loaded.',
      '**Monte la bieleta nueva** con tornillería nueva (Nuts & Bolts) y apriete con la suspensión cargada.',
      '**Установите новую стойку** с новым крепежом (Nuts & Bolts) и затяните под нагрузкой.',
    ),
    l(
      '**Torque everything** to the values the manufacturer gives and refit the wheel.',
      '**Apriete todo al par indicado** y monte la rueda.',
      '**Затяните всё с нужным моментом** и установите колесо.',
    ),
    l(
      '**Test-drive over bumps** and book a wheel alignment if steering parts were changed.',
      '**Pruebe el coche en baches** y pida una alineación si cambió piezas de dirección.',
      '**Проверьте на неровностях** и сделайте развал, если меняли рулевые детали.',
    ),
  ],
  difficulty: 'moderate',
  hours: [1, 2.5],
  safety: l(
    'Coil springs store huge energy: never loosen a strut top nut without a spring compressor.',
    'Los muelles almacenan mucha energía: nunca afloje la tuerca superior del amortiguador sin compresor de muelles.',
    'Пружины хранят большую энергию: не откручивайте верхнюю гайку стойки без стяжек.',
  ),
  expertNote: l(
    'Tighten rubber bushings only at ride height, or they will twist and fail early.',
    'Apriete los silentblocks solo a altura de marcha o se retorcerán y fallarán antes.',
    'Затягивайте сайлентблоки только под нагрузкой, иначе их скрутит и они быстро выйдут из строя.',
  ),
  parts: [
    l('Sway bar link', 'Bieleta de barra estabilizadora', 'Стойка стабилизатора'),
    l('Nuts & Bolts', 'Tornillería (Nuts & Bolts)', 'Крепёж (Nuts & Bolts)'),
    l('Shock absorber', 'Amortiguador', 'Амортизатор'),
  ],
  tools: [
    l('Floor jack', 'Gato hidráulico', 'Подкатной домкрат'),
    l('Axle stands', 'Borriquetas', 'Страховочные подставки'),
    l('Penetrating oil', 'Aceite penetrante', 'Проникающая смазка'),
  ],
  similar: [
    l(
      'What causes a clunk over bumps?',
      '¿Qué causa un golpe al pasar baches?',
      'Что стучит в подвеске на кочках?',
    ),
    l(
      'Why does my steering wheel vibrate at highway speed?',
      '¿Por qué vibra el volante en autopista?',
      'Почему вибрирует руль на трассе?',
    ),
    l(
      'How do I know if my shocks are worn?',
      '¿Cómo sé si mis amortiguadores están gastados?',
      'Как понять, что амортизаторы изношены?',
    ),
  ],
};

/**
 * 'gas cap' and 'gas mileage' are phrases because a bare 'gas' would also be found in 'gasket', a
 * word that belongs to oil leaks. 'emision' stands beside 'emission' since Spanish has a single s,
 * as in 'emisiones'. The English part name 'Filter #2' means the fuel filter here but the cabin
 * filter in CLIMATE, so parts must not be looked up or merged across records by English text
 * alone. Relieving the pressure has to come before the battery is disconnected, because that step
 * runs the engine until it stalls, and before the fuel line is opened.
 */
const FUEL: SystemEntry = {
  key: 'fuel',
  slug: 'fuel-and-emissions',
  keywords: [
    'fuel',
    'gas mileage',
    'mpg',
    'injector',
    'fuel pump',
    'exhaust',
    'catalytic',
    'emission',
    'evap',
    'gas cap',
    'combustible',
    'gasolina',
    'inyector',
    'bomba de combustible',
    'escape',
    'catalizador',
    'consumo',
    'emision',
    'топлив',
    'бензин',
    'инжектор',
    'форсунк',
    'бензонасос',
    'выхлоп',
    'катализатор',
    'расход',
  ],
  title: l(
    'fuel and emissions system',
    'sistema de combustible y emisiones',
    'топливная система и система выпуска',
  ),
  summary: l(
    'High consumption, a fuel smell or emission codes point to a leaking EVAP system, dirty injectors, a weak fuel pump or a worn catalytic converter.',
    'Un consumo alto, olor a combustible o códigos de emisiones apuntan a una fuga del EVAP, inyectores sucios, una bomba débil o un catalizador agotado.',
    'Повышенный расход, запах бензина или коды по выбросам указывают на утечку EVAP, грязные форсунки, слабый бензонасос или изношенный катализатор.',
  ),
  facts: [
    l(
      'A loose gas cap is the most common cause of EVAP leak codes.',
      'Un tapón de depósito mal cerrado es la causa más común de los códigos de fuga EVAP.',
      'Неплотно закрытая крышка бака — самая частая причина кодов утечки EVAP.',
    ),
    l(
      'Fuel filters on many cars are changed every **30,000–60,000 miles**.',
      'En muchos coches el filtro de combustible se cambia cada **50 000–100 000 km**.',
      'На многих машинах топливный фильтр меняют каждые **50–100 тыс. км**.',
    ),
    l(
      'A catalytic converter fails mostly because of misfires or burning oil upstream.',
      'Un catalizador falla sobre todo por fallos de encendido o aceite quemado antes de él.',
      'Катализатор чаще всего гибнет из-за пропусков зажигания или угара масла.',
    ),
  ],
  checks: [
    l(
      'Tighten the gas cap until it clicks and check its seal.',
      'Apriete el tapón del depósito hasta que haga clic y revise su junta.',
      'Закрутите крышку бака до щелчка и проверьте уплотнение.',
    ),
    l(
      'Read fuel trims with a scanner: large positive values mean a lean engine.',
      'Lea las correcciones de combustible con un escáner: valores positivos altos indican mezcla pobre.',
      'Посмотрите топливные коррекции сканером: большие положительные значения — бедная смесь.',
    ),
    l(
      'Listen for the fuel pump humming for two seconds when the ignition is switched on.',
      'Escuche si la bomba zumba dos segundos al dar el contacto.',
      'Прислушайтесь, жужжит ли бензонасос две секунды при включении зажигания.',
    ),
  ],
  problems: [
    {
      header: l(
        'Clogged fuel filter',
        'Filtro de combustible obstruido',
        'Забитый топливный фильтр',
      ),
      content: l(
        'The engine loses power uphill or at full throttle because fuel cannot flow fast enough.',
        'El motor pierde fuerza en subidas o a fondo porque el combustible no llega a tiempo.',
        'Двигатель теряет мощность в подъём или в пол, потому что топливо не успевает поступать.',
      ),
    },
    {
      header: l('EVAP system leak', 'Fuga en el sistema EVAP', 'Утечка в системе EVAP'),
      content: l(
        'A cracked hose, a bad purge valve or a loose cap lets fuel vapour escape and sets P0442 or P0455.',
        'Un tubo agrietado, una válvula de purga defectuosa o un tapón flojo dejan escapar vapores y generan P0442 o P0455.',
        'Треснувший шланг, неисправный клапан продувки или крышка бака выпускают пары и дают P0442 или P0455.',
      ),
    },
    {
      header: l('Worn catalytic converter', 'Catalizador agotado', 'Изношенный катализатор'),
      content: l(
        'Efficiency drops below the threshold and the downstream oxygen sensor copies the upstream one (P0420).',
        'La eficacia cae por debajo del umbral y la sonda posterior copia a la anterior (P0420).',
        'Эффективность падает ниже порога, и задний датчик кислорода повторяет передний (P0420).',
      ),
    },
  ],
  steps: [
    l(
      '**Relieve the fuel pressure** by pulling the fuel pump fuse and running the engine until it stalls.',
      '**Libere la presión de combustible** quitando el fusible de la bomba y dejando el motor en marcha hasta que se pare.',
      '**Сбросьте давление топлива**: выньте предохранитель насоса и дайте двигателю заглохнуть.',
    ),
    l(
      '**Disconnect the battery** and place rags under the filter connections.',
      '**Desconecte la batería** y coloque trapos bajo las conexiones del filtro.',
      '**Отключите аккумулятор** и подложите ветошь под штуцеры фильтра.',
    ),
    l(
      '**Release the quick connectors** with the proper tool and remove the old filter (Filter #2 on twin-filter engines).',
      '**Suelte los racores rápidos** con la herramienta adecuada y retire el filtro viejo (Filter #2 en motores con dos filtros).',
      '**Отстегните быстросъёмы** специальным инструментом и снимите старый фильтр (Filter #2 на моторах с двумя фильтрами).',
    ),
    l(
      '**Fit the new filter** with the flow arrow towards the engine.',
      '**Monte el filtro nuevo** con la flecha de flujo hacia el motor.',
      '**Установите новый фильтр** стрелкой к двигателю.',
    ),
    l(
      '**Cycle the ignition** a few times to build pressure and check for leaks before starting.',
      '**Dé y quite el contacto** varias veces para crear presión y compruebe fugas antes de arrancar.',
      '**Несколько раз включите зажигание**, чтобы поднять давление, и проверьте течи до запуска.',
    ),
  ],
  difficulty: 'moderate',
  hours: [0.5, 1.5],
  safety: l(
    'Petrol vapour ignites easily: work outdoors, keep an extinguisher nearby and never smoke.',
    'Los vapores de gasolina se inflaman con facilidad: trabaje al aire libre, tenga un extintor cerca y no fume.',
    'Пары бензина легко воспламеняются: работайте на улице, держите огнетушитель рядом и не курите.',
  ),
  expertNote: l(
    'A smoke test finds EVAP leaks far faster than inspecting hoses by eye.',
    'Una prueba de humo encuentra fugas EVAP mucho más rápido que revisar tubos a ojo.',
    'Дымогенератор находит утечки EVAP намного быстрее визуального осмотра.',
  ),
  parts: [
    l('Filter #2', 'Filtro de combustible (Filter #2)', 'Топливный фильтр (Filter #2)'),
    l('Gas cap', 'Tapón de depósito', 'Крышка бензобака'),
    l('Purge valve', 'Válvula de purga', 'Клапан продувки адсорбера'),
  ],
  tools: [
    l(
      'Fuel line disconnect tool',
      'Herramienta para racores de combustible',
      'Съёмник топливных быстросъёмов',
    ),
    l('OBD-II scanner', 'Escáner OBD-II', 'Сканер OBD-II'),
    l('Fire extinguisher', 'Extintor', 'Огнетушитель'),
  ],
  similar: [
    l(
      'Why is my fuel consumption suddenly higher?',
      '¿Por qué ha subido de repente el consumo?',
      'Почему вдруг вырос расход топлива?',
    ),
    l(
      'What does a loose gas cap code mean?',
      '¿Qué significa el código de tapón de depósito flojo?',
      'Что значит код незакрытой крышки бака?',
    ),
    l(
      'How do I know if the catalytic converter is bad?',
      '¿Cómo sé si el catalizador está mal?',
      'Как понять, что катализатор неисправен?',
    ),
  ],
};

/** Used when a question is about a car but names no system the service knows. */
export const GENERAL_CHECKUP: SystemEntry = {
  key: 'general',
  slug: 'general-checkup',
  keywords: [],
  title: l('general vehicle check', 'revisión general del vehículo', 'общая проверка автомобиля'),
  summary: l(
    'Most faults announce themselves through a warning light, a new noise, a smell or a change in how the car drives; noting when it happens narrows the cause down quickly.',
    'La mayoría de las averías se anuncian con un testigo, un ruido nuevo, un olor o un cambio en la conducción; anotar cuándo ocurre acota la causa rápidamente.',
    'Большинство неисправностей проявляются лампой на панели, новым шумом, запахом или изменением поведения машины; если отметить, когда это происходит, причину найти проще.',
  ),
  facts: [
    l(
      'Check the oil, coolant and tyre pressures **once a month**.',
      'Revise el aceite, el refrigerante y la presión de neumáticos **una vez al mes**.',
      'Проверяйте масло, антифриз и давление в шинах **раз в месяц**.',
    ),
    l(
      'A red warning light means stop; an amber one means have it checked soon.',
      'Un testigo rojo significa parar; uno ámbar, revisarlo pronto.',
      'Красная лампа — остановитесь, жёлтая — скоро проверьте.',
    ),
    l(
      "Follow the service schedule in the owner's manual.",
      'Siga el plan de mantenimiento del manual del propietario.',
      'Соблюдайте регламент ТО из руководства по эксплуатации.',
    ),
  ],
  checks: [
    l(
      'Read any stored fault codes with an OBD-II scanner.',
      'Lea los códigos de avería guardados con un escáner OBD-II.',
      'Считайте коды неисправностей сканером OBD-II.',
    ),
    l(
      'Note whether the symptom appears cold, warm, at idle or at speed.',
      'Anote si el síntoma aparece en frío, en caliente, al ralentí o en marcha.',
      'Отметьте, проявляется ли симптом на холодную, на горячую, на холостых или в движении.',
    ),
    l(
      'Check all fluid levels and look for leaks under the car.',
      'Revise todos los niveles de líquidos y busque fugas bajo el coche.',
      'Проверьте уровни всех жидкостей и поищите подтёки под машиной.',
    ),
  ],
  problems: [
    {
      header: l(
        'Overdue routine maintenance',
        'Mantenimiento periódico atrasado',
        'Просроченное плановое ТО',
      ),
      content: l(
        'Old fluids and filters cause many small symptoms at once; a service often clears them.',
        'Líquidos y filtros viejos provocan muchos síntomas pequeños a la vez; una revisión suele eliminarlos.',
        'Старые жидкости и фильтры дают сразу много мелких симптомов; ТО часто их устраняет.',
      ),
    },
    {
      header: l(
        'Stored fault code',
        'Código de avería almacenado',
        'Сохранённый код неисправности',
      ),
      content: l(
        'Even without a warning light the engine computer may have stored a pending code that points to the system at fault.',
        'Incluso sin testigo, la centralita puede haber guardado un código pendiente que señala el sistema averiado.',
        'Даже без лампы блок управления мог сохранить отложенный код, указывающий на неисправную систему.',
      ),
    },
  ],
  steps: [
    l(
      '**Park safely** on level ground, engine off, parking brake on.',
      '**Aparque con seguridad** en llano, motor apagado y freno de mano puesto.',
      '**Поставьте машину** на ровное место, заглушите двигатель, затяните ручник.',
    ),
    l(
      '**Check the fluids**: oil, coolant, brake fluid and washer fluid.',
      '**Revise los líquidos**: aceite, refrigerante, líquido de frenos y limpiaparabrisas.',
      '**Проверьте жидкости**: масло, антифриз, тормозную и омывайку.',
    ),
    l(
      '**Scan for fault codes** and write them down before clearing anything.',
      '**Lea los códigos de avería** y anótelos antes de borrar nada.',
      '**Считайте коды ошибок** и запишите их, прежде чем что-то стирать.',
    ),
    l(
      '**Inspect tyres, lights and belts** for wear or damage.',
      '**Revise neumáticos, luces y correas** en busca de desgaste o daños.',
      '**Осмотрите шины, фары и ремни** на износ и повреждения.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Keep hands and clothing away from the fan and belts whenever the engine is running.',
    'Mantenga manos y ropa lejos del ventilador y las correas con el motor en marcha.',
    'Держите руки и одежду подальше от вентилятора и ремней при работающем двигателе.',
  ),
  expertNote: l(
    'Freeze-frame data of a stored code shows the exact conditions when it was set.',
    'Los datos de congelación de imagen de un código muestran las condiciones exactas en que se grabó.',
    'Стоп-кадр сохранённого кода показывает точные условия его появления.',
  ),
  parts: [
    l('Engine oil', 'Aceite de motor', 'Моторное масло'),
    l('Wiper blades', 'Escobillas limpiaparabrisas', 'Щётки стеклоочистителя'),
    l('Filter #2', 'Filtro de habitáculo (Filter #2)', 'Салонный фильтр (Filter #2)'),
  ],
  tools: [
    l('OBD-II scanner', 'Escáner OBD-II', 'Сканер OBD-II'),
    l('Tyre pressure gauge', 'Manómetro de neumáticos', 'Манометр для шин'),
    l('Flashlight', 'Linterna', 'Фонарик'),
  ],
  similar: [
    l(
      'What maintenance does my car need at this mileage?',
      '¿Qué mantenimiento necesita mi coche con este kilometraje?',
      'Какое ТО нужно моей машине на этом пробеге?',
    ),
    l(
      'What do the dashboard warning lights mean?',
      '¿Qué significan los testigos del tablero?',
      'Что означают лампы на приборной панели?',
    ),
    l(
      'How can I find the cause of a new noise?',
      '¿Cómo encuentro la causa de un ruido nuevo?',
      'Как найти причину нового шума?',
    ),
  ],
};

/** The systems the offline service knows, in the order ties are settled. */
export const SYSTEMS: readonly SystemEntry[] = [
  BRAKES,
  BATTERY,
  COOLING,
  IGNITION,
  OIL,
  CLIMATE,
  SUSPENSION,
  FUEL,
];

/**
 * Returns a record for any string and never undefined, so callers need no null check. The price is
 * that an unknown key looks like a normal result: systemByKey('gearbox') gives the general record
 * without an error. A caller that has to tell the two apart can compare the key of the result with
 * the one it asked for. A new system must be added to SYSTEMS as well as declared, or its key will
 * lead to the general record.
 */
export function systemByKey(key: string): SystemEntry {
  // The key 'general' also arrives through the fallback, because GENERAL_CHECKUP is not in
  // SYSTEMS: find returns undefined and ?? supplies the right record. It is kept out of the list
  // because it has no keywords and so could not be chosen by one. The result is the shared object
  // itself, not a copy, so a caller that changed its title would change it for later callers too.
  return SYSTEMS.find((s) => s.key === key) ?? GENERAL_CHECKUP;
}

/** Words that make a question one about a vehicle even when no system is named. */
export const VEHICLE_WORDS: readonly string[] = [
  'car',
  'vehicle',
  'engine',
  'motor',
  'truck',
  'suv',
  'van',
  'auto',
  'mechanic',
  'repair',
  'fix',
  'noise',
  'sound',
  'light',
  'dashboard',
  'warning',
  'maintenance',
  'service',
  'mileage',
  'drive',
  'gear',
  'transmission',
  'clutch',
  'belt',
  'obd',
  'code',
  'wheel',
  'horn',
  'wiper',
  'mirror',
  'coche',
  'carro',
  'vehículo',
  'vehiculo',
  'mecánic',
  'mecanic',
  'reparar',
  'arreglar',
  'ruido',
  'luz',
  'testigo',
  'tablero',
  'mantenimiento',
  'conducir',
  'embrague',
  'correa',
  'caja de cambios',
  'машин',
  'авто',
  'двигател',
  'мотор',
  'ремонт',
  'почин',
  'шум',
  'лампа',
  'панел',
  'обслуживан',
  'пробег',
  'коробк',
  'сцеплен',
  'ремень',
  'ошибк',
  'код',
];

/** Greetings and thanks that a persona answers in its own voice. */
export const SMALL_TALK_WORDS: readonly string[] = [
  'hello',
  'hi ',
  'hey',
  'thanks',
  'thank you',
  'good morning',
  'hola',
  'gracias',
  'buenos días',
  'buenos dias',
  'привет',
  'здравствуй',
  'спасибо',
  'добрый',
];
