/*
 * Holds the offline answer text, in English, Spanish and Russian, for water leaks, door locks,
 * windows, rust and rattles in a car body. The whole entry is one constant built when the module
 * loads, and its only runtime import is l, which receives each text as an English, Spanish,
 * Russian triple. Keywords and symptom phrases describe the complaint in a driver's words, while
 * the remaining texts carry the explanation, the checks and the repair. The repair steps deal with
 * one cause, blocked drains, so locks, windows and trim are covered by the checks and problem
 * texts instead.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * Keep the l arguments in the order English, Spanish, Russian: all are plain strings, so a swap
 * would compile and show the wrong language. Keywords are one flat list across languages, which is
 * why interior, spelled alike in English and Spanish, stands in it twice. The texts tell faults
 * apart by sound: a window motor that hums points to the regulator, a silent one to the switch or
 * motor, and one silent door to its lock actuator. Steps run in working order: find the drains,
 * clear them, pour water to prove the flow, and dry the carpets last, since testing earlier could
 * wet them again.
 */
export const BODY: SystemEntry = {
  key: 'body',
  slug: 'body-and-interior',
  keywords: [
    'door',
    'doors',
    'lock',
    'locks',
    'window',
    'windows',
    'seat',
    'interior',
    'rust',
    'paint',
    'trunk',
    'boot',
    'rattle',
    'carpet',
    'puerta',
    'puertas',
    'cerradura',
    'ventanilla',
    'elevalunas',
    'asiento',
    'interior',
    'óxido',
    'pintura',
    'maletero',
    'moqueta',
    'дверь',
    'двери',
    'замок',
    'стекло',
    'стеклоподъёмник',
    'сиденье',
    'салон',
    'ржавчина',
    'краска',
    'багажник',
    'коврик',
    'кузов',
  ],
  title: l('body and interior', 'carrocería e interior', 'кузов и салон'),
  summary: l(
    'Water inside, doors that will not lock, windows that stick and new rattles come from blocked drains and worn seals, tired lock actuators and window regulators, and loose trim.',
    'El agua dentro, las puertas que no cierran, los cristales que se atascan y los ruidos nuevos vienen de desagües obstruidos y gomas gastadas, actuadores de cierre y elevalunas vencidos y molduras sueltas.',
    'Вода в салоне, двери, которые не запираются, заедающие стёкла и новые скрипы возникают из-за забитых дренажей и изношенных уплотнителей, уставших приводов замков и стеклоподъёмников и ослабшей обшивки.',
  ),
  facts: [
    l(
      'Most water leaks into the cabin come from blocked sunroof, scuttle or door drains, not from the seals.',
      'La mayoría de entradas de agua al habitáculo vienen de desagües obstruidos del techo solar, del torpedo o de las puertas, no de las gomas.',
      'Большинство протечек в салон — из забитых дренажей люка, водостока под лобовым стеклом или дверей, а не из уплотнителей.',
    ),
    l(
      'Treat paint chips and bubbles early: rust under the paint spreads faster than it shows.',
      'Trate pronto los desconchones y ampollas de pintura: el óxido bajo la pintura avanza más rápido de lo que se ve.',
      'Обрабатывайте сколы и вздутия краски сразу: ржавчина под краской расходится быстрее, чем видно.',
    ),
    l(
      'Silicone spray keeps rubber seals supple and stops them squeaking and freezing to the door.',
      'El spray de silicona mantiene flexibles las gomas y evita que chirríen o se peguen a la puerta con el hielo.',
      'Силиконовая смазка сохраняет уплотнители мягкими, не даёт им скрипеть и примерзать.',
    ),
  ],
  checks: [
    l(
      'Pour a little water into the drains at the corners of the sunroof and under the bonnet edge and see where it comes out.',
      'Vierta un poco de agua en los desagües de las esquinas del techo solar y bajo el borde del capó y observe por dónde sale.',
      'Налейте немного воды в дренажи по углам люка и под кромкой капота и посмотрите, где она выходит.',
    ),
    l(
      'Feel the carpets and look under the mats for damp after rain.',
      'Toque las moquetas y mire bajo las alfombrillas si hay humedad después de llover.',
      'После дождя проверьте ковролин и под ковриками — нет ли сырости.',
    ),
    l(
      'Listen to the door lock when pressing the remote: silence on one door points to its actuator.',
      'Escuche la cerradura al pulsar el mando: si una puerta no hace ruido, falla su actuador.',
      'Прислушайтесь к замкам при нажатии брелока: тишина в одной двери указывает на её привод.',
    ),
  ],
  problems: [
    {
      header: l(
        'Blocked drains or worn door seals',
        'Desagües obstruidos o gomas de puerta gastadas',
        'Забитые дренажи или изношенные уплотнители',
      ),
      symptoms: l(
        'water leak inside the car, wet carpet, damp footwell after rain, musty smell, windows fog up inside, water in the trunk',
        'entra agua en el coche, moqueta mojada, humedad en los pies tras la lluvia, olor a humedad, se empañan los cristales por dentro, agua en el maletero',
        'течёт вода в салон, мокрый ковролин, сырость в ногах после дождя, запах сырости, запотевают стёкла изнутри, вода в багажнике',
      ),
      content: l(
        'Leaves block the drain tubes and water overflows into the cabin; cracked or flattened seals let rain in at the doors.',
        'Las hojas obstruyen los tubos de desagüe y el agua rebosa hacia el habitáculo; las gomas agrietadas o aplastadas dejan entrar la lluvia por las puertas.',
        'Листья забивают дренажные трубки, и вода переливается в салон; треснувшие или слежавшиеся уплотнители пропускают дождь у дверей.',
      ),
    },
    {
      header: l(
        'Failing door lock actuator',
        'Actuador de cierre de puerta averiado',
        'Неисправный привод замка двери',
      ),
      symptoms: l(
        'door will not lock or unlock with the remote, central locking does not work on one door, buzzing inside the door',
        'una puerta no cierra ni abre con el mando, el cierre centralizado no funciona en una puerta, zumbido dentro de la puerta',
        'дверь не запирается и не открывается с брелока, центральный замок не работает на одной двери, жужжание внутри двери',
      ),
      content: l(
        'The small motor in the lock wears out or its wires break in the door hinge; one silent door is usually its actuator.',
        'El pequeño motor de la cerradura se gasta o se rompen sus cables en la bisagra; una puerta que no responde suele ser su actuador.',
        'Моторчик замка изнашивается или рвутся провода в гофре двери; одна молчащая дверь — обычно её привод.',
      ),
    },
    {
      header: l('Worn window regulator', 'Elevalunas gastado', 'Изношенный стеклоподъёмник'),
      symptoms: l(
        'window will not go up, window drops into the door, grinding or clicking when the window moves, window moves slowly',
        'la ventanilla no sube, el cristal se cae dentro de la puerta, ruido o chasquido al mover el cristal, la ventanilla va lenta',
        'стекло не поднимается, стекло упало в дверь, хруст или щелчки при движении стекла, стекло ходит медленно',
      ),
      content: l(
        'The cable or plastic guides of the regulator wear and snap; a motor that still hums points to the regulator, silence to the switch or motor.',
        'El cable o las guías de plástico del elevalunas se gastan y se rompen; si el motor todavía zumba, es el mecanismo; si no, el interruptor o el motor.',
        'Трос или пластиковые направляющие стеклоподъёмника изнашиваются и рвутся; если мотор гудит — виноват механизм, если молчит — кнопка или мотор.',
      ),
    },
    {
      header: l(
        'Loose trim or fittings',
        'Molduras o piezas sueltas',
        'Ослабшая обшивка или крепёж',
      ),
      symptoms: l(
        'rattle from the dashboard, squeaks from the interior, buzzing from a door panel, noise from the boot over bumps',
        'traqueteo en el salpicadero, crujidos en el interior, vibración de un panel de puerta, ruido en el maletero en los baches',
        'дребезг в торпедо, скрипы в салоне, дребезжит обшивка двери, стук в багажнике на кочках',
      ),
      content: l(
        'Broken clips, loose items in the boot or a seat belt buckle touching trim cause most cabin rattles.',
        'Clips rotos, objetos sueltos en el maletero o la hebilla de un cinturón que toca una moldura causan la mayoría de los ruidos interiores.',
        'Большинство скрипов в салоне дают сломанные клипсы, незакреплённые вещи в багажнике или пряжка ремня, касающаяся обшивки.',
      ),
    },
  ],
  steps: [
    l(
      '**Open the sunroof or bonnet** and find the drain holes at each corner.',
      '**Abra el techo solar o el capó** y localice los orificios de desagüe de cada esquina.',
      '**Откройте люк или капот** и найдите дренажные отверстия по углам.',
    ),
    l(
      '**Clear each drain** gently with a length of trimmer line or low-pressure air; never force a wire through.',
      '**Limpie cada desagüe** con cuidado con hilo de desbrozadora o aire a baja presión; nunca fuerce un alambre.',
      '**Прочистите каждый дренаж** аккуратно леской от триммера или слабым потоком воздуха; не пробивайте проволокой.',
    ),
    l(
      '**Pour water in** and check that it drains freely under the car.',
      '**Vierta agua** y compruebe que sale libremente por debajo del coche.',
      '**Залейте воду** и убедитесь, что она свободно выходит под машиной.',
    ),
    l(
      '**Dry the carpets** fully (lift them if needed) so the floor does not rust and the smell goes.',
      '**Seque las moquetas** por completo (levántelas si hace falta) para que el suelo no se oxide y se vaya el olor.',
      '**Просушите ковролин** полностью (при необходимости поднимите), чтобы пол не ржавел и ушёл запах.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 2],
  safety: l(
    'Disconnect the battery before taking a door panel off, and keep clear of a window that may drop.',
    'Desconecte la batería antes de desmontar un panel de puerta y no ponga las manos donde pueda caer el cristal.',
    'Отключите аккумулятор перед снятием обшивки двери и берегите руки от падающего стекла.',
  ),
  expertNote: l(
    'A smoke machine inside the closed cabin shows exactly where air, and so water, gets in.',
    'Una máquina de humo dentro del habitáculo cerrado muestra exactamente por dónde entra el aire y, por tanto, el agua.',
    'Дымогенератор в закрытом салоне точно показывает, где проходит воздух, а значит и вода.',
  ),
  parts: [
    l('Door lock actuator', 'Actuador de cerradura de puerta', 'Привод замка двери'),
    l('Window regulator', 'Elevalunas', 'Стеклоподъёмник'),
    l('Door weatherstrip seal', 'Burlete de puerta', 'Уплотнитель двери'),
  ],
  tools: [
    l('Trim removal tool set', 'Juego de desmontadores de molduras', 'Набор съёмников обшивки'),
    l('Silicone spray', 'Spray de silicona', 'Силиконовая смазка'),
    l('Wet and dry vacuum', 'Aspirador de sólidos y líquidos', 'Моющий пылесос'),
  ],
  similar: [
    l(
      'Why is there water in my footwell?',
      '¿Por qué entra agua en la zona de los pies?',
      'Почему вода в ногах в салоне?',
    ),
    l(
      "Why won't one door lock with the remote?",
      '¿Por qué una puerta no cierra con el mando?',
      'Почему одна дверь не закрывается с брелока?',
    ),
    l(
      'How do I stop rust spreading?',
      '¿Cómo evito que avance el óxido?',
      'Как остановить ржавчину?',
    ),
  ],
};
