/*
 * Turns OBD-II trouble codes into explanations in three languages. Text goes through findCodes,
 * which extracts the distinct codes, and a single code goes through lookUpCode, which finds its
 * entry. The lookup tries the fixed table first, then a rule for single-cylinder misfires, and
 * last builds a general description from the code's first two characters, so it returns an entry
 * for any string. A flag beside the entry tells a specific explanation from that last, general
 * one. Both exported functions upper-case the code themselves, and the private helpers and the
 * table rely on that. No state changes between calls.
 */
import { l, type Localized } from './localized';

/**
 * A closed set of strings, so a misspelt severity in the table fails to compile. Adding a level
 * affects whatever code branches on these values.
 */
export type Severity = 'low' | 'medium' | 'high';

/**
 * One shape serves table rows, computed misfire entries and general descriptions, so a caller can
 * show any of them the same way. What sets the general ones apart is the known flag from
 * lookUpCode, not anything in the entry itself.
 */
export interface ObdCodeEntry {
  /**
   * Upper case in every entry that lookUpCode returns, whatever case the caller passed in.
   */
  code: string;
  /**
   * A complete phrase for each language. Computed entries assemble it from fragments, so the
   * fragments have to read well together in all three.
   */
  meaning: Localized;
  /** Key of the system in the knowledge base whose guide applies. */
  system: string;
  /**
   * Set by hand for each table row. Computed entries use fixed values: high for a single-cylinder
   * misfire and medium for a general description.
   */
  severity: Severity;
  /**
   * Readonly because the arrays are shared: table rows are handed out as they are, and all
   * single-cylinder misfire entries point to one list. For a general description these are things
   * to look at first rather than causes.
   */
  causes: readonly Localized[];
}

/** A standard OBD-II trouble code: system letter, 0-3, three hex digits. */
export const OBD_CODE_PATTERN = /\b[PBCU][0-3][0-9A-F]{3}\b/gi;

/**
 * Shared by the entries for P0301 to P0308, whose likely causes don't depend on the cylinder.
 * P0300 has its own list in the table, since a misfire across several cylinders suggests something
 * they have in common, such as a vacuum leak or low fuel pressure.
 */
const MISFIRE_CAUSES = [
  l('Worn spark plug', 'Bujía desgastada', 'Изношенная свеча зажигания'),
  l('Failing ignition coil', 'Bobina de encendido defectuosa', 'Неисправная катушка зажигания'),
  l(
    'Clogged or leaking fuel injector',
    'Inyector obstruido o con fugas',
    'Засорённая или подтекающая форсунка',
  ),
];

/**
 * Searched from the top by exact comparison with an upper-cased code, so a row written in lower
 * case would never be found, and of two rows with the same code only the first would be used.
 * Otherwise the order of rows has no effect on the result. The system value is a plain string, so
 * the compiler won't catch a misspelt key. A row added here takes precedence over both the misfire
 * rule and the general description.
 */
const TABLE: readonly ObdCodeEntry[] = [
  {
    code: 'P0300',
    meaning: l(
      'Random or multiple cylinder misfire detected',
      'Fallo de encendido aleatorio o en varios cilindros',
      'Случайные или множественные пропуски зажигания',
    ),
    system: 'ignition',
    severity: 'high',
    causes: [
      l('Vacuum leak', 'Toma de aire', 'Подсос воздуха'),
      l('Low fuel pressure', 'Presión de combustible baja', 'Низкое давление топлива'),
      l(
        'Worn spark plugs on several cylinders',
        'Bujías desgastadas en varios cilindros',
        'Изношенные свечи в нескольких цилиндрах',
      ),
    ],
  },
  {
    code: 'P0171',
    meaning: l(
      'System too lean (bank 1)',
      'Mezcla demasiado pobre (bancada 1)',
      'Слишком бедная смесь (ряд 1)',
    ),
    system: 'fuel',
    severity: 'medium',
    causes: [
      l(
        'Vacuum leak after the air-flow sensor',
        'Toma de aire después del caudalímetro',
        'Подсос воздуха после ДМРВ',
      ),
      l(
        'Dirty mass air flow sensor',
        'Caudalímetro sucio',
        'Загрязнённый датчик массового расхода воздуха',
      ),
      l(
        'Weak fuel pump or clogged filter',
        'Bomba de combustible débil o filtro obstruido',
        'Слабый бензонасос или забитый фильтр',
      ),
    ],
  },
  {
    code: 'P0172',
    meaning: l(
      'System too rich (bank 1)',
      'Mezcla demasiado rica (bancada 1)',
      'Слишком богатая смесь (ряд 1)',
    ),
    system: 'fuel',
    severity: 'medium',
    causes: [
      l('Leaking fuel injector', 'Inyector con fugas', 'Подтекающая форсунка'),
      l(
        'Faulty fuel pressure regulator',
        'Regulador de presión de combustible defectuoso',
        'Неисправный регулятор давления топлива',
      ),
      l(
        'Faulty coolant temperature sensor',
        'Sensor de temperatura del refrigerante defectuoso',
        'Неисправный датчик температуры охлаждающей жидкости',
      ),
    ],
  },
  {
    code: 'P0174',
    meaning: l(
      'System too lean (bank 2)',
      'Mezcla demasiado pobre (bancada 2)',
      'Слишком бедная смесь (ряд 2)',
    ),
    system: 'fuel',
    severity: 'medium',
    causes: [
      l('Vacuum leak', 'Toma de aire', 'Подсос воздуха'),
      l(
        'Dirty mass air flow sensor',
        'Caudalímetro sucio',
        'Загрязнённый датчик массового расхода воздуха',
      ),
    ],
  },
  {
    code: 'P0128',
    meaning: l(
      'Coolant temperature below thermostat regulating temperature',
      'Temperatura del refrigerante por debajo de la de regulación del termostato',
      'Температура охлаждающей жидкости ниже рабочей температуры термостата',
    ),
    system: 'cooling',
    severity: 'low',
    causes: [
      l('Thermostat stuck open', 'Termostato bloqueado abierto', 'Термостат заклинил открытым'),
      l(
        'Faulty coolant temperature sensor',
        'Sensor de temperatura del refrigerante defectuoso',
        'Неисправный датчик температуры охлаждающей жидкости',
      ),
    ],
  },
  {
    code: 'P0113',
    meaning: l(
      'Intake air temperature sensor circuit high',
      'Circuito del sensor de temperatura del aire de admisión alto',
      'Высокий сигнал датчика температуры впускного воздуха',
    ),
    system: 'fuel',
    severity: 'low',
    causes: [
      l(
        'Unplugged or damaged sensor connector',
        'Conector del sensor suelto o dañado',
        'Отсоединённый или повреждённый разъём датчика',
      ),
      l(
        'Failed intake air temperature sensor',
        'Sensor de temperatura del aire averiado',
        'Неисправный датчик температуры воздуха',
      ),
    ],
  },
  {
    code: 'P0335',
    meaning: l(
      'Crankshaft position sensor circuit malfunction',
      'Fallo en el circuito del sensor de posición del cigüeñal',
      'Неисправность цепи датчика положения коленвала',
    ),
    system: 'ignition',
    severity: 'high',
    causes: [
      l(
        'Failed crankshaft position sensor',
        'Sensor de cigüeñal averiado',
        'Неисправный датчик коленвала',
      ),
      l(
        'Damaged wiring or reluctor ring',
        'Cableado o rueda fónica dañados',
        'Повреждённая проводка или задающий диск',
      ),
    ],
  },
  {
    code: 'P0340',
    meaning: l(
      'Camshaft position sensor circuit malfunction',
      'Fallo en el circuito del sensor de posición del árbol de levas',
      'Неисправность цепи датчика положения распредвала',
    ),
    system: 'ignition',
    severity: 'medium',
    causes: [
      l(
        'Failed camshaft position sensor',
        'Sensor de árbol de levas averiado',
        'Неисправный датчик распредвала',
      ),
      l(
        'Stretched timing chain or belt',
        'Cadena o correa de distribución estirada',
        'Растянутая цепь или ремень ГРМ',
      ),
    ],
  },
  {
    code: 'P0401',
    meaning: l(
      'Exhaust gas recirculation flow insufficient',
      'Flujo insuficiente de recirculación de gases de escape',
      'Недостаточный поток рециркуляции выхлопных газов',
    ),
    system: 'exhaust',
    severity: 'medium',
    causes: [
      l(
        'Carbon-clogged EGR valve or passages',
        'Válvula o conductos EGR obstruidos por carbonilla',
        'Закоксованный клапан или каналы EGR',
      ),
      l(
        'Faulty EGR vacuum solenoid',
        'Electroválvula de vacío EGR defectuosa',
        'Неисправный вакуумный клапан EGR',
      ),
    ],
  },
  {
    code: 'P0420',
    meaning: l(
      'Catalyst system efficiency below threshold (bank 1)',
      'Eficiencia del catalizador por debajo del umbral (bancada 1)',
      'Эффективность катализатора ниже порога (ряд 1)',
    ),
    system: 'exhaust',
    severity: 'medium',
    causes: [
      l('Worn catalytic converter', 'Catalizador agotado', 'Изношенный катализатор'),
      l(
        'Faulty downstream oxygen sensor',
        'Sonda lambda posterior defectuosa',
        'Неисправный задний датчик кислорода',
      ),
      l(
        'Exhaust leak before the catalytic converter',
        'Fuga de escape antes del catalizador',
        'Прогар выпуска до катализатора',
      ),
    ],
  },
  {
    code: 'P0430',
    meaning: l(
      'Catalyst system efficiency below threshold (bank 2)',
      'Eficiencia del catalizador por debajo del umbral (bancada 2)',
      'Эффективность катализатора ниже порога (ряд 2)',
    ),
    system: 'exhaust',
    severity: 'medium',
    causes: [
      l('Worn catalytic converter', 'Catalizador agotado', 'Изношенный катализатор'),
      l(
        'Faulty downstream oxygen sensor',
        'Sonda lambda posterior defectuosa',
        'Неисправный задний датчик кислорода',
      ),
    ],
  },
  {
    code: 'P0442',
    meaning: l(
      'Evaporative emission system small leak detected',
      'Pequeña fuga detectada en el sistema de emisiones evaporativas',
      'Обнаружена малая утечка в системе улавливания паров топлива',
    ),
    system: 'fuel',
    severity: 'low',
    causes: [
      l(
        'Loose or worn gas cap',
        'Tapón de depósito flojo o gastado',
        'Неплотная или изношенная крышка бака',
      ),
      l('Cracked EVAP hose', 'Tubo EVAP agrietado', 'Треснувший шланг EVAP'),
    ],
  },
  {
    code: 'P0455',
    meaning: l(
      'Evaporative emission system large leak detected',
      'Gran fuga detectada en el sistema de emisiones evaporativas',
      'Обнаружена большая утечка в системе улавливания паров топлива',
    ),
    system: 'fuel',
    severity: 'low',
    causes: [
      l(
        'Missing or open gas cap',
        'Tapón de depósito ausente o abierto',
        'Отсутствует или открыта крышка бака',
      ),
      l(
        'Disconnected EVAP hose or failed purge valve',
        'Tubo EVAP suelto o válvula de purga averiada',
        'Отсоединённый шланг EVAP или неисправный клапан продувки',
      ),
    ],
  },
  {
    code: 'P0500',
    meaning: l(
      'Vehicle speed sensor malfunction',
      'Fallo del sensor de velocidad del vehículo',
      'Неисправность датчика скорости автомобиля',
    ),
    system: 'general',
    severity: 'medium',
    causes: [
      l('Failed speed sensor', 'Sensor de velocidad averiado', 'Неисправный датчик скорости'),
      l('Damaged sensor wiring', 'Cableado del sensor dañado', 'Повреждённая проводка датчика'),
    ],
  },
  {
    code: 'P0562',
    meaning: l('System voltage low', 'Tensión del sistema baja', 'Низкое напряжение бортовой сети'),
    system: 'battery',
    severity: 'medium',
    causes: [
      l('Failing alternator', 'Alternador defectuoso', 'Неисправный генератор'),
      l(
        'Weak battery or poor ground connection',
        'Batería débil o mala conexión a masa',
        'Слабый аккумулятор или плохая масса',
      ),
    ],
  },
  {
    code: 'P0700',
    meaning: l(
      'Transmission control system malfunction',
      'Fallo en el sistema de control de la transmisión',
      'Неисправность системы управления трансмиссией',
    ),
    system: 'transmission',
    severity: 'medium',
    causes: [
      l(
        'A fault stored in the transmission control module',
        'Un fallo guardado en el módulo de la transmisión',
        'Ошибка, сохранённая в блоке управления коробкой',
      ),
      l(
        'Low or old transmission fluid',
        'Aceite de transmisión bajo o viejo',
        'Низкий уровень или старое трансмиссионное масло',
      ),
    ],
  },
  {
    code: 'C0035',
    meaning: l(
      'Left front wheel speed sensor circuit',
      'Circuito del sensor de velocidad de la rueda delantera izquierda',
      'Цепь датчика скорости левого переднего колеса',
    ),
    system: 'brakes',
    severity: 'medium',
    causes: [
      l(
        'Dirty or damaged ABS sensor',
        'Sensor ABS sucio o dañado',
        'Загрязнённый или повреждённый датчик ABS',
      ),
      l(
        'Broken sensor wiring near the hub',
        'Cableado del sensor roto junto al buje',
        'Обрыв проводки датчика у ступицы',
      ),
    ],
  },
  {
    code: 'U0100',
    meaning: l(
      'Lost communication with the engine control module',
      'Pérdida de comunicación con la centralita del motor',
      'Потеряна связь с блоком управления двигателем',
    ),
    system: 'battery',
    severity: 'high',
    causes: [
      l('Low battery voltage', 'Tensión de batería baja', 'Низкое напряжение аккумулятора'),
      l(
        'Damaged CAN bus wiring or connector',
        'Cableado o conector del bus CAN dañado',
        'Повреждённая проводка или разъём шины CAN',
      ),
    ],
  },
];

/**
 * Computes the eight single-cylinder entries instead of keeping eight nearly identical table rows.
 * Expects an upper-case code and gives undefined for anything else, which lets lookUpCode move on
 * to the general description.
 */
function misfireEntry(code: string): ObdCodeEntry | undefined {
  // The anchors demand the whole string, and the last digit is the cylinder number. P0304 gives
  // cylinder 4. P0300 doesn't match, as it names no single cylinder and has its own table row, and
  // P0309 doesn't match either, so it ends up with a general description.
  const match = /^P030([1-8])$/.exec(code);
  if (!match) {
    return undefined;
  }
  // The group always holds a digit once the pattern has matched. The fallback only satisfies the
  // type checker, which may see an indexed element as possibly undefined.
  const n = match[1] ?? '';
  // Each call makes a new entry object, but its list of causes is the shared constant, so changing
  // that list would alter every misfire entry.
  return {
    code,
    meaning: l(
      `Cylinder ${n} misfire detected`,
      `Fallo de encendido en el cilindro ${n}`,
      `Пропуски зажигания в цилиндре ${n}`,
    ),
    system: 'ignition',
    severity: 'high',
    causes: MISFIRE_CAUSES,
  };
}

/** A code that is not in the table, described by its system letter and group. */
function genericEntry(code: string): ObdCodeEntry {
  // The code isn't validated here. charAt gives an empty string past the end rather than failing,
  // so even a short or empty code gets through to a description.
  const letter = code.charAt(0);
  // The second character decides the kind: 1 or 3 counts as manufacturer-specific and anything
  // else as generic. P1234 is therefore manufacturer-specific, while P0309 and P2100 are generic.
  const manufacturer = code.charAt(1) === '1' || code.charAt(1) === '3';
  // Each text must fit after "in the", "del grupo" or "группы" in the meaning below, so it is a
  // bare noun phrase with no article or closing full stop.
  const area: Record<string, Localized> = {
    P: l(
      'powertrain (engine and transmission)',
      'tren motriz (motor y transmisión)',
      'силовой агрегат (двигатель и коробка)',
    ),
    B: l(
      'body (airbags, seats, lighting)',
      'carrocería (airbags, asientos, iluminación)',
      'кузов (подушки, сиденья, освещение)',
    ),
    C: l(
      'chassis (brakes, steering, suspension)',
      'chasis (frenos, dirección, suspensión)',
      'шасси (тормоза, рулевое, подвеска)',
    ),
    U: l(
      'network (communication between control modules)',
      'red (comunicación entre centralitas)',
      'сеть (связь между блоками управления)',
    ),
  };
  // A letter outside P, B, C and U is described as powertrain, so the meaning always has an area.
  // The assertion holds because the P key is written in the literal just above.
  const a = area[letter] ?? area['P']!;
  // Chosen for all three languages at once, so the same kind appears in each version of the
  // meaning.
  const kind = manufacturer
    ? l(
        'manufacturer-specific code',
        'código específico del fabricante',
        'код, специфичный для производителя',
      )
    : l('generic code', 'código genérico', 'общий код');
  // For B1234 the English meaning becomes "manufacturer-specific code in the body (airbags, seats,
  // lighting) group", with the system set to general. C codes point to brakes and U codes to
  // battery, the same systems that the table gives C0035 and U0100. P codes stay general, because
  // the letter alone can't tell the engine from the transmission.
  return {
    code,
    meaning: l(
      `${kind.en} in the ${a.en} group`,
      `${kind.es} del grupo ${a.es}`,
      `${kind.ru} группы «${a.ru}»`,
    ),
    system: letter === 'C' ? 'brakes' : letter === 'U' ? 'battery' : 'general',
    severity: 'medium',
    causes: [
      l(
        'Read the freeze-frame data to see when the code was set',
        'Lea los datos de congelación para ver cuándo se grabó',
        'Посмотрите стоп-кадр, чтобы понять условия появления кода',
      ),
      l(
        'Check the wiring and connectors of the part named by the code',
        'Revise el cableado y los conectores de la pieza indicada',
        'Проверьте проводку и разъёмы указанного узла',
      ),
    ],
  };
}

/**
 * Gives an entry for any string and never undefined, so callers need no missing-entry branch. They
 * should check known before presenting the meaning as specific to the code: P0420 and P0303 return
 * true, P0309 returns false.
 */
export function lookUpCode(code: string): { entry: ObdCodeEntry; known: boolean } {
  // Table rows and the misfire pattern are both upper case and compared case-sensitively, so
  // without this step "p0420" would get only a general description.
  const upper = code.toUpperCase();
  // The table is tried first, so a hand-written row for, say, P0301 would replace the computed
  // misfire entry. The local known holds the entry itself or undefined, while the property of the
  // same name in the result is a boolean.
  const known = TABLE.find((e) => e.code === upper) ?? misfireEntry(upper);
  // A table hit returns the shared row itself, not a copy, so callers must treat the entry as
  // read-only.
  return known ? { entry: known, known: true } : { entry: genericEntry(upper), known: false };
}

/** The distinct codes in a text, upper-cased, in order of first appearance. */
export function findCodes(text: string): string[] {
  // An array rather than a set, as it keeps the order of appearance and the number of distinct
  // codes in one text is normally small. It stays empty when the text has no code.
  const codes: string[] = [];
  // matchAll needs the pattern's g flag and throws a TypeError without it. It iterates on a copy
  // of the regex, so this loop leaves the exported pattern's lastIndex untouched. The pattern's
  // word boundaries keep it from picking a code out of a longer run of letters and digits, such as
  // XP0300 or P03001.
  for (const match of text.matchAll(OBD_CODE_PATTERN)) {
    // The pattern ignores case, so the match is upper-cased before the duplicate check. "p0300,
    // P0171 and P0300" gives P0300 and P0171, with the last mention dropped as a repeat of the
    // first.
    const code = match[0].toUpperCase();
    if (!codes.includes(code)) {
      codes.push(code);
    }
  }
  // Matching the pattern shows only that a code has the right form. Whether there is a specific
  // explanation for it is settled later by lookUpCode.
  return codes;
}
