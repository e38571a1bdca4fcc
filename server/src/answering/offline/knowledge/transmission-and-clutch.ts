/*
 * Supplies one entry covering both automatic gearboxes and manual clutches, so its texts have to
 * say which of the two they mean. Two of the four problems concern the clutch and its hydraulics,
 * and the others centre on shifting faults and transmission fluid. The facts and checks cover both
 * sides, but the steps handle only the clutch hydraulics. Its wording overlaps with index.ts,
 * where 'gear', 'transmission', 'clutch' and 'embrague' also count as vehicle words. Each l call
 * takes English, Spanish and Russian in that order, and SYSTEMS lists the entry tenth.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * The steps bleed the clutch, matching the second problem, and their order keeps air out. The
 * reservoir must stay full or the system draws in new air from the top; the nipple must close
 * before the pedal rises or air is sucked back through the hose. The slip check works because a
 * gripping clutch ties revs to road speed in a fixed gear, so revs that climb alone reveal slip.
 * Kilometre figures are rounded: 60,000 miles is about 96,561 km, given as 100,000. The ** marks
 * come in pairs, and an edit must keep both halves in each language.
 */
export const TRANSMISSION: SystemEntry = {
  key: 'transmission',
  slug: 'transmission-and-clutch',
  keywords: [
    'transmission',
    'gearbox',
    'gear',
    'gears',
    'shifting',
    'shift',
    'clutch',
    'slipping',
    'automatic',
    'manual',
    'cvt',
    'transmisión',
    'caja',
    'cambios',
    'marcha',
    'marchas',
    'embrague',
    'patina',
    'automática',
    'коробка',
    'передач',
    'кпп',
    'акпп',
    'передача',
    'передачи',
    'сцепление',
    'буксует',
    'пробуксовывает',
    'автомат',
    'вариатор',
  ],
  title: l('transmission and clutch', 'transmisión y embrague', 'коробка передач и сцепление'),
  summary: l(
    'Slipping, harsh or late shifts and a soft clutch pedal come from low or old transmission fluid, a worn clutch, air in the clutch hydraulics or a failing solenoid.',
    'Los patinazos, los cambios bruscos o tardíos y un pedal de embrague blando vienen de aceite de caja bajo o viejo, un embrague gastado, aire en el circuito hidráulico o un solenoide averiado.',
    'Пробуксовка, жёсткие или запоздалые переключения и мягкая педаль сцепления вызваны низким или старым маслом в коробке, изношенным сцеплением, воздухом в гидроприводе или неисправным соленоидом.',
  ),
  facts: [
    l(
      'Many "lifetime" automatic fluids still benefit from a change every **60,000 miles**.',
      'Muchos aceites de caja automática "de por vida" agradecen un cambio cada **100 000 km**.',
      'Даже «вечное» масло в АКПП полезно менять каждые **100 тыс. км**.',
    ),
    l(
      'A clutch typically lasts **60,000–100,000 miles**; riding the pedal shortens it.',
      'Un embrague suele durar **100 000–160 000 km**; llevar el pie sobre el pedal lo acorta.',
      'Сцепление обычно служит **100–160 тыс. км**; привычка держать ногу на педали сокращает срок.',
    ),
    l(
      'Burnt-smelling, dark transmission fluid means the clutches inside are wearing.',
      'Un aceite de caja oscuro y con olor a quemado indica que los embragues internos se desgastan.',
      'Тёмное масло в коробке с запахом гари означает износ фрикционов.',
    ),
  ],
  checks: [
    l(
      'Check the transmission fluid level and smell as the manual describes (often hot, engine running).',
      'Compruebe el nivel y el olor del aceite de la caja como indica el manual (a menudo en caliente y con el motor en marcha).',
      'Проверьте уровень и запах масла в коробке по инструкции (часто на прогретом работающем моторе).',
    ),
    l(
      'Check the clutch fluid reservoir (often shared with the brakes) for level and leaks.',
      'Revise el depósito del líquido de embrague (a menudo compartido con los frenos): nivel y fugas.',
      'Проверьте бачок жидкости сцепления (часто общий с тормозами): уровень и подтёки.',
    ),
    l(
      'Test for a slipping clutch: in a high gear at low speed, floor the throttle; rising revs without more speed mean it slips.',
      'Pruebe si patina el embrague: en una marcha larga a poca velocidad, acelere a fondo; si suben las revoluciones sin ganar velocidad, patina.',
      'Проверьте пробуксовку: на высокой передаче и малой скорости нажмите газ в пол; если обороты растут, а скорость нет — сцепление буксует.',
    ),
  ],
  problems: [
    {
      header: l(
        'Slipping transmission',
        'Caja de cambios que patina',
        'Пробуксовка коробки передач',
      ),
      symptoms: l(
        'transmission slipping, revs flare between gears, engine revs but the car does not accelerate, slips when shifting, delayed engagement into drive',
        'la caja patina, se disparan las revoluciones entre marchas, el motor sube de vueltas pero el coche no acelera, tarda en entrar la marcha',
        'коробка буксует, обороты взлетают между передачами, мотор ревёт, а машина не разгоняется, передача включается с задержкой',
      ),
      content: l(
        'Low or worn fluid cannot hold the clutch packs, so the gears slip; a failing shift solenoid or worn bands cause the same.',
        'Con aceite bajo o degradado los paquetes de embrague no agarran y las marchas patinan; un solenoide de cambio averiado o cintas gastadas causan lo mismo.',
        'Низкий уровень или старое масло не удерживает пакеты фрикционов, и передачи проскальзывают; то же дают неисправный соленоид или изношенные ленты.',
      ),
    },
    {
      header: l(
        'Air in the clutch hydraulics',
        'Aire en el circuito del embrague',
        'Воздух в гидроприводе сцепления',
      ),
      symptoms: l(
        'spongy clutch pedal, soft clutch, clutch pedal goes to the floor, gears grind because the clutch does not release',
        'pedal de embrague esponjoso, embrague blando, el pedal se va al fondo, rascan las marchas porque el embrague no desembraga',
        'ватная педаль сцепления, мягкое сцепление, педаль проваливается в пол, передачи включаются с хрустом, сцепление не выжимается',
      ),
      content: l(
        'Air or a leaking master or slave cylinder leaves the pedal soft, so the clutch never fully releases and gears grind.',
        'El aire o una bomba o un bombín con fugas dejan el pedal blando: el embrague no se libera del todo y las marchas rascan.',
        'Воздух или подтекающий главный либо рабочий цилиндр делают педаль мягкой: сцепление не выключается полностью, и передачи хрустят.',
      ),
    },
    {
      header: l('Worn clutch disc', 'Disco de embrague gastado', 'Изношенный диск сцепления'),
      symptoms: l(
        'clutch slipping, burning smell when pulling away, clutch bites very high, revs rise without speed uphill',
        'el embrague patina, olor a quemado al arrancar, el embrague coge muy arriba, suben las revoluciones sin velocidad en subida',
        'сцепление буксует, запах гари при трогании, сцепление схватывает в самом верху, в горку обороты растут без скорости',
      ),
      content: l(
        "The friction lining wears thin until it can no longer carry the engine's torque; the clutch kit must be replaced.",
        'El forro de fricción se desgasta hasta no poder transmitir el par del motor; hay que cambiar el kit de embrague.',
        'Фрикционные накладки стираются, пока не перестают передавать момент двигателя; требуется замена комплекта сцепления.',
      ),
    },
    {
      header: l(
        'Harsh or late automatic shifts',
        'Cambios automáticos bruscos o tardíos',
        'Жёсткие или запоздалые переключения автомата',
      ),
      symptoms: l(
        'hard shifts, jerks when changing gear, clunk into gear, stuck in one gear, limp mode, gearbox warning light',
        'cambios bruscos, tirones al cambiar de marcha, golpe al meter la marcha, se queda en una marcha, modo de emergencia, testigo de la caja',
        'жёсткие переключения, рывки при смене передач, удар при включении, застревает на одной передаче, аварийный режим, лампа коробки',
      ),
      content: l(
        'Old fluid, a faulty solenoid or wrong adaptation values make the gearbox shift hard or hold a gear to protect itself.',
        'El aceite viejo, un solenoide defectuoso o adaptaciones erróneas hacen que la caja cambie con golpes o se quede en una marcha para protegerse.',
        'Старое масло, неисправный соленоид или сбитые адаптации заставляют коробку переключаться с ударами или оставаться на одной передаче для самозащиты.',
      ),
    },
  ],
  steps: [
    l(
      '**Top up the reservoir** with the fluid the manual names and keep it full throughout.',
      '**Rellene el depósito** con el líquido que indica el manual y manténgalo lleno durante todo el trabajo.',
      '**Долейте бачок** жидкостью, указанной в руководстве, и следите, чтобы он не пустел.',
    ),
    l(
      '**Fit a clear hose** to the bleed nipple on the slave cylinder and put its end in a bottle.',
      '**Conecte un tubo transparente** al purgador del bombín y meta el extremo en una botella.',
      '**Наденьте прозрачный шланг** на штуцер прокачки рабочего цилиндра, конец опустите в бутылку.',
    ),
    l(
      '**Have a helper press and hold the pedal**, open the nipple, close it before the pedal is released.',
      '**Pida a un ayudante que pise y mantenga el pedal**, abra el purgador y ciérrelo antes de soltar el pedal.',
      '**Попросите помощника выжать и держать педаль**, откройте штуцер и закройте его до отпускания педали.',
    ),
    l(
      '**Repeat until no bubbles** come out, then check that the pedal is firm and the gears engage quietly.',
      '**Repita hasta que no salgan burbujas** y compruebe que el pedal está firme y las marchas entran sin ruido.',
      '**Повторяйте, пока не исчезнут пузырьки**, затем убедитесь, что педаль упругая и передачи включаются без хруста.',
    ),
  ],
  difficulty: 'moderate',
  hours: [0.5, 1.5],
  safety: l(
    'Brake and clutch fluid damage paint and eyes: wear glasses and wipe spills at once.',
    'El líquido de frenos y embrague daña la pintura y los ojos: use gafas y limpie las salpicaduras al momento.',
    'Тормозная жидкость разъедает краску и опасна для глаз: работайте в очках и сразу вытирайте брызги.',
  ),
  expertNote: l(
    'Live data of the gearbox (slip speed, line pressure, adaptation values) tells mechanical wear from a control fault.',
    'Los datos en vivo de la caja (deslizamiento, presión de línea, adaptaciones) distinguen el desgaste mecánico de un fallo de control.',
    'Живые данные коробки (проскальзывание, давление в магистрали, адаптации) отличают механический износ от сбоя управления.',
  ),
  parts: [
    l('Automatic transmission fluid', 'Aceite de transmisión automática', 'Масло для АКПП'),
    l('Clutch kit', 'Kit de embrague', 'Комплект сцепления'),
    l('Clutch slave cylinder', 'Bombín de embrague', 'Рабочий цилиндр сцепления'),
  ],
  tools: [
    l('Brake bleeder kit', 'Kit de purga de frenos', 'Набор для прокачки тормозов'),
    l('Fluid transfer pump', 'Bomba de trasvase de fluidos', 'Насос для перекачки жидкостей'),
    l('OBD-II scanner', 'Escáner OBD-II', 'Сканер OBD-II'),
  ],
  similar: [
    l(
      'Why does my automatic transmission slip?',
      '¿Por qué patina mi caja automática?',
      'Почему буксует автоматическая коробка?',
    ),
    l(
      'How do I bleed a spongy clutch?',
      '¿Cómo purgo un embrague esponjoso?',
      'Как прокачать ватное сцепление?',
    ),
    l('How long does a clutch last?', '¿Cuánto dura un embrague?', 'Сколько служит сцепление?'),
  ],
};
