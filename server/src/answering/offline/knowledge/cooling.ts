/*
 * Supplies the offline answers with their knowledge of overheating and coolant loss, as plain data
 * in English, Spanish and Russian. Keywords and phrases stand for the ways a question may be
 * worded, and the other fields are the material for the answer: likely causes with their symptoms,
 * checks, a repair in order, parts, tools and further questions. The phrases reach beyond
 * overheating to a sweet smell and fogged windows, which belong to the heater core cause further
 * down. Nothing here is computed, so wording, figures and order are exactly as written, and the
 * three languages agree only as long as they are edited together.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * Causes are told apart by when and where the symptom shows: a cool upper hose while the
 * temperature climbs means the thermostat, overheating in traffic but not at speed means the fan,
 * and fogged glass with a damp footwell means the heater core. A sweet smell alone decides
 * nothing, as it is listed for both a coolant leak and the heater core. The steps replace the
 * thermostat and rely on their order: cooling comes before draining because hot coolant is under
 * pressure, and the final top-up waits for a cold engine, as the level check does. Units are
 * adapted too: 100,000 miles becomes 160,000 km.
 */
export const COOLING: SystemEntry = {
  key: 'cooling',
  slug: 'cooling',
  keywords: [
    'overheating',
    'overheat',
    'coolant',
    'radiator',
    'thermostat',
    'temperature',
    'water',
    'pump',
    'antifreeze',
    'sobrecalentamiento',
    'recalienta',
    'sobrecalienta',
    'calienta',
    'refrigerante',
    'radiador',
    'termostato',
    'temperatura',
    'bomba',
    'agua',
    'anticongelante',
    'перегрев',
    'перегревается',
    'греется',
    'перегревается',
    'охлаждение',
    'антифриз',
    'тосол',
    'радиатор',
    'термостат',
    'температура',
    'помпа',
  ],
  phrases: [
    'sweet smell fog',
    'sweet smell windows',
    'sweet smell coolant',
    'heater core leak',
    'olor dulce empañan',
    'huele dulce cristales empañados',
    'olor dulce refrigerante',
    'huele dulce empañan',
    'сладкий запах потеют стёкла',
    'сладкий запах запотевают',
    'сладкий запах антифриз',
    'запотевают пахнет сладким',
    'потеют пахнет сладким',
    'течёт радиатор печки',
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
      symptoms: l(
        'coolant leak, puddle of green or pink fluid, low coolant warning, sweet smell, overheating',
        'fuga de refrigerante, charco verde o rosa, aviso de refrigerante bajo, olor dulce, el motor se calienta',
        'течь антифриза, лужа зелёной или розовой жидкости, лампа уровня охлаждающей жидкости, сладкий запах, перегрев',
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
      symptoms: l(
        'temperature gauge climbs into the red, engine overheats soon after starting, radiator stays cold',
        'la aguja de temperatura sube al rojo, el motor se recalienta poco después de arrancar, el radiador sigue frío',
        'стрелка температуры уходит в красную зону, двигатель перегревается вскоре после запуска, радиатор холодный',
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
      symptoms: l(
        'overheats in traffic or at idle, fine on the motorway, cooling fan never runs',
        'se calienta en atascos o al ralentí, bien en autopista, el electroventilador nunca arranca',
        'греется в пробке и на холостых, на трассе нормально, вентилятор радиатора не включается',
      ),
      content: l(
        'The car overheats in traffic but is fine at speed: check the fan relay, fuse and temperature sensor.',
        'El coche se calienta en atascos pero va bien en carretera: revise el relé, el fusible y el sensor del ventilador.',
        'Машина греется в пробках, но нормальна на трассе: проверьте реле, предохранитель и датчик вентилятора.',
      ),
    },
    {
      header: l(
        'Leaking heater core',
        'Fuga en el radiador de la calefacción',
        'Течь радиатора печки',
      ),
      symptoms: l(
        'windows fog up inside, sweet smell in the cabin, damp passenger footwell, coolant level drops',
        'los cristales se empañan por dentro, olor dulce en el habitáculo, moqueta húmeda del acompañante, baja el refrigerante',
        'запотевают стёкла изнутри, сладкий запах в салоне, пахнет антифризом, мокрый коврик пассажира, уходит антифриз',
      ),
      content: l(
        'Coolant mist from the heater core fogs the glass and smells sweet; it is not good to breathe. Look for a wet carpet under the dashboard and a falling coolant level.',
        'El vapor de refrigerante del radiador de calefacción empaña los cristales y huele dulce; no conviene respirarlo. Busque moqueta mojada bajo el salpicadero y nivel bajo.',
        'Пары антифриза из радиатора печки оседают на стёклах и сладко пахнут; дышать ими вредно. Ищите мокрый коврик под торпедо и падающий уровень антифриза.',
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
