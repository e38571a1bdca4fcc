/*
 * Supplies the steering and suspension entry, a constant that ties everyday complaints such as
 * pulling, clunking, floating or humming to five separate faults. What tells the faults apart is
 * the circumstance in the symptoms: small bumps point to the links, braking to the shock
 * absorbers, and rising speed or turns to a wheel bearing. The checks follow the same split, with
 * a bounce test, a rocking test and a look at the tyres. Texts pass through l in the order
 * English, Spanish, Russian, while the keywords stay one mixed list. Consumers get the entry from
 * SYSTEMS or by its key through systemByKey.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * The steps and the first part belong to the second problem, the worn sway bar links; the other
 * four faults have no walkthrough here, so reordering problems doesn't call for reordering steps.
 * Rubber bushings are tightened at ride height because clamping fixes their resting angle:
 * tightened with the wheel hanging, they'd stay twisted whenever the car stands on its wheels.
 * Alignment is asked for only if steering parts were changed. Kilometre figures are rounded:
 * 50,000–100,000 miles is about 80,467–160,934 km, written as 80,000–160,000. In hours the lower
 * figure comes first, here 1 to 2.5.
 */
export const SUSPENSION: SystemEntry = {
  key: 'suspension',
  slug: 'steering-and-suspension',
  keywords: [
    'suspension',
    'shock',
    'shocks',
    'strut',
    'steering',
    'alignment',
    'pulls',
    'clunk',
    'knock',
    'bumps',
    'suspensión',
    'amortiguador',
    'amortiguadores',
    'dirección',
    'alineación',
    'golpe',
    'baches',
    'подвеска',
    'амортизатор',
    'рулевое',
    'руль',
    'развал',
    'схождение',
    'стук',
    'кочки',
    'уводит',
    'тянет',
  ],
  title: l('steering and suspension', 'dirección y suspensión', 'рулевое управление и подвеска'),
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
        'Wheel misalignment',
        'Alineación de ruedas incorrecta',
        'Нарушены углы установки колёс',
      ),
      symptoms: l(
        'car pulls to one side while driving, keeps pulling left or right, drifts on a straight road, steering wheel off centre, uneven tyre wear',
        'el coche tira hacia un lado, se va a la izquierda o a la derecha en recta, volante torcido, desgaste irregular de neumáticos',
        'машину тянет в сторону, уводит влево или вправо на прямой, руль стоит криво, неравномерный износ шин',
      ),
      content: l(
        'A knock against a kerb or worn tie rod ends change toe and camber: the car pulls to one side and the tyres wear on one edge.',
        'Un golpe contra un bordillo o rótulas gastadas cambian la convergencia y la caída: el coche tira hacia un lado y los neumáticos se gastan por un borde.',
        'Удар о бордюр или изношенные рулевые наконечники сбивают схождение и развал: машину тянет в сторону, шины стираются по краю.',
      ),
    },
    {
      header: l(
        'Worn sway bar links',
        'Bieletas de barra estabilizadora gastadas',
        'Изношенные стойки стабилизатора',
      ),
      symptoms: l(
        'clunk or knock over bumps, rattle from the front suspension',
        'golpe o traqueteo al pasar baches, ruido en la suspensión delantera',
        'стук на кочках, дребезг в передней подвеске',
      ),
      content: l(
        'A light knock over small bumps at low speed is the classic sign of worn stabiliser links.',
        'Un golpeteo leve en pequeños baches a baja velocidad es el síntoma clásico de bieletas gastadas.',
        'Лёгкий стук на мелких неровностях на малой скорости — классический признак износа стоек стабилизатора.',
      ),
    },
    {
      header: l('Tired shock absorbers', 'Amortiguadores cansados', 'Уставшие амортизаторы'),
      symptoms: l(
        'car bounces and floats, nose dives under braking, leaking shock',
        'el coche rebota y flota, se hunde al frenar, amortiguador con fuga',
        'машина раскачивается и плывёт, клюёт носом при торможении, подтекает амортизатор',
      ),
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
      symptoms: l(
        'humming or growling that gets louder with speed and changes in turns',
        'zumbido o ronquido que aumenta con la velocidad y cambia en las curvas',
        'гул или вой, который растёт со скоростью и меняется в поворотах',
      ),
      content: l(
        'A growl that rises with speed and changes when turning left or right.',
        'Un ruido sordo que aumenta con la velocidad y cambia al girar a un lado u otro.',
        'Гул, нарастающий со скоростью и меняющийся в поворотах.',
      ),
    },
    {
      header: l(
        'Power steering fault',
        'Avería de la dirección asistida',
        'Неисправность усилителя руля',
      ),
      symptoms: l(
        'heavy or stiff steering, whining noise when turning the wheel, power steering warning light',
        'dirección dura o pesada, silbido al girar el volante, testigo de dirección asistida',
        'руль тяжело крутится, гул или вой при повороте руля, лампа усилителя руля',
      ),
      content: l(
        'Low fluid or a worn pump makes hydraulic steering whine and stiffen; electric systems lose assistance after a sensor or voltage fault.',
        'El líquido bajo o una bomba gastada hacen que la dirección hidráulica silbe y se endurezca; las eléctricas pierden asistencia tras un fallo de sensor o de tensión.',
        'Из-за низкого уровня жидкости или износа насоса гидроусилитель воет и тяжелеет; электроусилитель отключается при сбое датчика или напряжения.',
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
      '**Fit the new link** with new nuts and tighten them with the suspension loaded.',
      '**Monte la bieleta nueva** con tuercas nuevas y apriete con la suspensión cargada.',
      '**Установите новую стойку** с новыми гайками и затяните под нагрузкой.',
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
    l('Tie rod end', 'Rótula de dirección', 'Рулевой наконечник'),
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
