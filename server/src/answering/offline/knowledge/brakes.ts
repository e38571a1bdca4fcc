/*
 * Holds the offline answer text, in English, Spanish and Russian, for squealing, grinding, pulsing
 * or pulling brakes. It is a single constant, evaluated once on import, that passes each text
 * through l and is checked against SystemEntry at compile time. The problems split the complaint
 * by symptom into pads, rotors and calipers, and the checks let a driver narrow it down without
 * taking anything apart. The steps then describe one job, a pad change with rotors if needed, and
 * the parts and tools lists match that job.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * Figures are written per language, not converted at run time, so change all three together:
 * 30,000–70,000 miles is about 48,000–113,000 km, rounded to 50 000–110 000 km in Spanish and
 * 50–110 thousand in Russian. Double asterisks mark bold and must stay paired in each translation.
 * Step order matters for safety: nuts are loosened while the ground still holds the wheel, the
 * caliper is hung up before the pads come out, and the pedal is pumped last because a pushed-back
 * piston leaves a gap, so the first presses would hardly brake. The hours pair puts the smaller
 * number first.
 */
export const BRAKES: SystemEntry = {
  key: 'brakes',
  slug: 'brakes',
  keywords: [
    'brake',
    'brakes',
    'braking',
    'pad',
    'pads',
    'rotor',
    'rotors',
    'disc',
    'caliper',
    'abs',
    'squeal',
    'grinding',
    'freno',
    'frenos',
    'frenar',
    'frenada',
    'pastillas',
    'disco',
    'pinza',
    'chirrido',
    'тормоз',
    'тормоза',
    'тормозит',
    'торможение',
    'колодки',
    'диск',
    'суппорт',
    'абс',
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
      symptoms: l(
        'squealing or squeaking brakes when stopping, grinding noise when braking, brake wear warning light',
        'los frenos chirrían al frenar, ruido metálico al frenar, testigo de desgaste de pastillas',
        'тормоза скрипят или визжат при торможении, скрежет при торможении, лампа износа колодок',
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
      symptoms: l(
        'brake pedal pulses or vibrates, steering wheel shakes when braking from speed',
        'el pedal de freno vibra, el volante tiembla al frenar a alta velocidad',
        'педаль тормоза вибрирует, руль бьёт при торможении со скорости',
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
      symptoms: l(
        'car pulls when braking, braking pulls left or right, one wheel hot, burning smell after braking, brakes drag',
        'al frenar el coche se va a la izquierda o a la derecha, una rueda muy caliente, olor a quemado tras frenar, el freno se queda agarrado',
        'при торможении машину уводит влево или вправо, одно колесо горячее, запах гари после торможения, тормоз подклинивает',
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
      'Brake caliper guide pin kit',
      'Kit de guías de pinza de freno',
      'Ремкомплект направляющих суппорта',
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
