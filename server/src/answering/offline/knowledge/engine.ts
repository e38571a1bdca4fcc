/*
 * Holds the offline knowledge about noises, vibration and power loss that come from the engine
 * itself, as a single constant assembled when the module is first loaded. The text moves from
 * general to specific: a summary of causes, quick checks that separate engine noise from wheel
 * noise, then problems that pair a set of symptoms with an explanation. The wording in each l call
 * is positional, English then Spanish then Russian, and all three are strings, so swapping two of
 * them would compile and put text under the wrong language. The l module has to finish loading
 * first, because its function is called during this module's evaluation.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * The steps are a compression test, a diagnosis rather than a repair, so they do not fix the
 * mounts or chain listed under problems. Fuel and ignition go off before the plugs come out, since
 * cranking would otherwise spray fuel and fire sparks around open cylinders. Readings are judged
 * against each other: with a best cylinder at 12 bar, 15 % is 1.8 bar, so one at 10 bar falls
 * outside the range in facts. The oil step then splits the causes, as oil briefly seals worn rings
 * but not valves or a gasket. Keep facts and steps consistent when editing either.
 */
export const ENGINE: SystemEntry = {
  key: 'engine',
  slug: 'engine',
  keywords: [
    'engine',
    'motor',
    'knock',
    'knocking',
    'ticking',
    'power',
    'compression',
    'timing',
    'belt',
    'chain',
    'mount',
    'piston',
    'golpeteo',
    'potencia',
    'compresión',
    'distribución',
    'correa',
    'cadena',
    'soporte',
    'двигатель',
    'мотор',
    'стук',
    'стучит',
    'детонация',
    'мощность',
    'компрессия',
    'грм',
    'ремень',
    'цепь',
    'подушка',
  ],
  title: l('engine', 'motor', 'двигатель'),
  summary: l(
    'Knocks, ticks, vibration and lost power from the engine itself come from worn bearings or valve gear, a stretched timing chain, low compression or tired engine mounts.',
    'Los golpes, tics, vibraciones y la pérdida de potencia del propio motor vienen de cojinetes o distribución gastados, una cadena de distribución estirada, poca compresión o soportes de motor vencidos.',
    'Стуки, цокот, вибрация и потеря мощности самого двигателя возникают из-за износа вкладышей или ГРМ, растянутой цепи, низкой компрессии или изношенных опор двигателя.',
  ),
  facts: [
    l(
      'Timing belts are usually replaced every **60,000–100,000 miles** or 5–7 years; a snapped belt can wreck the valves.',
      'La correa de distribución suele cambiarse cada **100 000–160 000 km** o 5–7 años; si se rompe puede doblar las válvulas.',
      'Ремень ГРМ обычно меняют каждые **100–160 тыс. км** или 5–7 лет; его обрыв может погнуть клапаны.',
    ),
    l(
      'A deep knock that rises with engine speed and gets worse under load is a warning of bearing wear: stop driving.',
      'Un golpeteo grave que sube con las revoluciones y empeora con carga avisa de desgaste de cojinetes: deje de circular.',
      'Глухой стук, растущий с оборотами и усиливающийся под нагрузкой, — признак износа вкладышей: прекратите поездки.',
    ),
    l(
      'Healthy cylinders read within **10–15 %** of each other in a compression test.',
      'En una prueba de compresión los cilindros sanos no difieren más de un **10–15 %** entre sí.',
      'У исправного мотора компрессия по цилиндрам различается не более чем на **10–15 %**.',
    ),
  ],
  checks: [
    l(
      'Check the oil level first: many engine noises start with low oil.',
      'Revise primero el nivel de aceite: muchos ruidos de motor empiezan por falta de aceite.',
      'Сначала проверьте уровень масла: многие шумы двигателя начинаются с его нехватки.',
    ),
    l(
      'Note whether the noise follows engine speed (engine) or road speed (wheels and driveline).',
      'Fíjese si el ruido sigue a las revoluciones (motor) o a la velocidad (ruedas y transmisión).',
      'Отметьте, зависит ли шум от оборотов (двигатель) или от скорости (колёса и трансмиссия).',
    ),
    l(
      'Have a helper rev the engine while you watch it: a big lurch means a broken engine mount.',
      'Pida a alguien que acelere mientras observa el motor: si se mueve mucho, hay un soporte roto.',
      'Попросите помощника погазовать и следите за мотором: сильный рывок означает разбитую опору.',
    ),
  ],
  problems: [
    {
      header: l(
        'Worn valve train or low oil',
        'Distribución gastada o falta de aceite',
        'Износ ГРМ или нехватка масла',
      ),
      symptoms: l(
        'ticking or tapping from the top of the engine, clatter at idle, noise louder when cold',
        'tic o repiqueteo en la parte alta del motor, ruido metálico al ralentí, más ruido en frío',
        'цокот или стук в верхней части двигателя, стрекот на холостых, громче на холодную',
      ),
      content: l(
        'Hydraulic lifters or rocker arms that lack oil tick in time with the engine; topping up or an oil change often quietens them.',
        'Los taqués hidráulicos o balancines sin aceite suficiente hacen tic al ritmo del motor; rellenar o cambiar el aceite suele calmarlos.',
        'Гидрокомпенсаторы или коромысла без масла цокают в такт мотору; доливка или замена масла часто их успокаивает.',
      ),
    },
    {
      header: l(
        'Stretched timing chain or worn belt',
        'Cadena de distribución estirada o correa gastada',
        'Растянутая цепь или изношенный ремень ГРМ',
      ),
      symptoms: l(
        'rattle for a few seconds after a cold start, timing code, engine runs rough and weak',
        'traqueteo unos segundos tras arrancar en frío, código de sincronización, el motor va irregular y sin fuerza',
        'треск несколько секунд после холодного пуска, ошибка фаз, мотор работает неровно и слабо',
      ),
      content: l(
        'A stretched chain slaps its guides until oil pressure builds and can jump a tooth; a worn belt cracks and may snap without warning.',
        'Una cadena estirada golpea sus guías hasta que sube la presión de aceite y puede saltar un diente; una correa gastada se agrieta y puede romperse sin avisar.',
        'Растянутая цепь бьёт по успокоителям, пока не поднимется давление масла, и может перескочить зуб; изношенный ремень трескается и рвётся без предупреждения.',
      ),
    },
    {
      header: l('Worn engine mounts', 'Soportes de motor gastados', 'Изношенные опоры двигателя'),
      symptoms: l(
        'strong vibration at idle, clunk when shifting into drive or pulling away, engine shakes',
        'vibración fuerte al ralentí, golpe al meter marcha o al arrancar, el motor se mueve mucho',
        'сильная вибрация на холостых, удар при включении передачи или трогании, мотор трясёт',
      ),
      content: l(
        'Cracked rubber or a leaking hydraulic mount lets the engine rock and pass its vibration into the cabin.',
        'La goma agrietada o un soporte hidráulico con fuga dejan que el motor se balancee y transmita la vibración al habitáculo.',
        'Треснувшая резина или потёкшая гидроопора позволяют мотору раскачиваться и передают вибрацию в салон.',
      ),
    },
    {
      header: l('Low compression', 'Compresión baja', 'Низкая компрессия'),
      symptoms: l(
        'loss of power, engine feels weak, hard to start, uses more oil, knocking under load',
        'pérdida de potencia, el motor no tira, cuesta arrancar, gasta más aceite, golpeteo con carga',
        'потеря мощности, мотор не тянет, плохо заводится, больше ест масла, стук под нагрузкой',
      ),
      content: l(
        'Worn rings, burnt valves or a failing head gasket let the charge escape, so the engine loses power and starts poorly.',
        'Segmentos gastados, válvulas quemadas o una junta de culata dañada dejan escapar la mezcla: el motor pierde potencia y arranca mal.',
        'Изношенные кольца, прогоревшие клапаны или пробитая прокладка ГБЦ выпускают заряд: мотор теряет мощность и плохо заводится.',
      ),
    },
  ],
  steps: [
    l(
      '**Warm the engine** and disable the ignition and fuel injection (pull the fuel pump relay).',
      '**Caliente el motor** y desactive el encendido y la inyección (quite el relé de la bomba de combustible).',
      '**Прогрейте двигатель** и отключите зажигание и подачу топлива (выньте реле бензонасоса).',
    ),
    l(
      '**Remove all spark plugs** and screw the compression gauge into the first cylinder.',
      '**Quite todas las bujías** y enrosque el compresímetro en el primer cilindro.',
      '**Выкрутите все свечи** и вверните компрессометр в первый цилиндр.',
    ),
    l(
      '**Crank with the throttle wide open** for five strokes and write the reading down; repeat for every cylinder.',
      '**Haga girar el motor con el acelerador a fondo** cinco compresiones y anote la lectura; repita en cada cilindro.',
      '**Прокрутите стартером при открытой заслонке** пять тактов и запишите показание; повторите для каждого цилиндра.',
    ),
    l(
      '**Add a spoonful of oil** to a low cylinder and test again: a higher reading points to rings, an unchanged one to valves or the head gasket.',
      '**Eche una cucharada de aceite** en el cilindro bajo y repita: si sube apunta a los segmentos; si no, a válvulas o junta de culata.',
      '**Залейте ложку масла** в слабый цилиндр и повторите замер: рост указывает на кольца, без изменений — на клапаны или прокладку ГБЦ.',
    ),
  ],
  difficulty: 'hard',
  hours: [1, 3],
  safety: l(
    'Let the engine cool before touching the exhaust side, and keep clear of the belts when it runs.',
    'Deje enfriar el motor antes de tocar la zona del escape y no se acerque a las correas con el motor en marcha.',
    'Дайте мотору остыть, прежде чем трогать выпускную сторону, и держитесь подальше от ремней на работающем двигателе.',
  ),
  expertNote: l(
    'A leak-down test at top dead centre tells exactly where the pressure escapes: intake, exhaust, crankcase or coolant.',
    'Una prueba de fugas en el punto muerto superior indica exactamente por dónde escapa la presión: admisión, escape, cárter o refrigerante.',
    'Пневмотест в ВМТ точно показывает, куда уходит давление: во впуск, выпуск, картер или систему охлаждения.',
  ),
  parts: [
    l('Timing belt kit', 'Kit de distribución', 'Комплект ремня ГРМ'),
    l('Engine mount', 'Soporte de motor', 'Опора двигателя'),
    l('Head gasket', 'Junta de culata', 'Прокладка головки блока'),
  ],
  tools: [
    l('Compression tester', 'Compresímetro', 'Компрессометр'),
    l('Mechanic stethoscope', 'Estetoscopio de mecánico', 'Стетоскоп автомеханика'),
    l('Socket set', 'Juego de vasos', 'Набор торцевых головок'),
  ],
  similar: [
    l(
      'What is the ticking noise in my engine?',
      '¿Qué es ese tic en mi motor?',
      'Что за цокот в моём двигателе?',
    ),
    l(
      'When should I replace the timing belt?',
      '¿Cuándo debo cambiar la correa de distribución?',
      'Когда менять ремень ГРМ?',
    ),
    l(
      'Why does my engine vibrate at idle?',
      '¿Por qué vibra el motor al ralentí?',
      'Почему двигатель вибрирует на холостых?',
    ),
  ],
};
