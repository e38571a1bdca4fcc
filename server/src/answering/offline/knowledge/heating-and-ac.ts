/*
 * Describes cabin heating and cooling as a single topic, because drivers report both through the
 * same vents and controls. The data runs from recognition to repair: lowercase keywords in three
 * languages, a summary that splits weak cooling from weak heat, problems that pair a driver's
 * complaint with its cause or telltale signs, then ordered steps with their time, risks, parts and
 * tools. Readable text goes through `l` as English, Spanish, Russian, while the keywords form one
 * flat list with no language marked. The `SystemEntry` import is type-only, so it shapes the
 * constant at compile time and leaves nothing behind at run time.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * The `key` is `climate` while the `slug` is `heating-and-air-conditioning`, so neither can be
 * derived from the other. A keyword may also meet one from another topic: "How often should the
 * cabin filter be changed?" contains `cabin` from this list and `filter` from `FUEL`, so editing
 * either list affects such questions. Steps go from the cheapest cause to the costliest: cabin
 * filter, fuses and relays, pressures, then a certified shop. Keep the recharge last and with a
 * professional, since the safety text forbids venting refrigerant. Gauge readings are compared
 * with a chart because normal pressures rise and fall with the outside temperature.
 */
export const CLIMATE: SystemEntry = {
  key: 'climate',
  slug: 'heating-and-air-conditioning',
  keywords: [
    'ac',
    'aircon',
    'air',
    'conditioning',
    'conditioner',
    'heater',
    'heating',
    'blower',
    'cabin',
    'defrost',
    'vents',
    'aire',
    'acondicionado',
    'calefacción',
    'climatizador',
    'ventilador',
    'desempañar',
    'rejillas',
    'кондиционер',
    'печка',
    'отопитель',
    'климат',
    'обдув',
    'дефлекторы',
  ],
  title: l(
    'heating and air conditioning',
    'calefacción y aire acondicionado',
    'отопление и кондиционер',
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
      symptoms: l(
        'air conditioning blows warm air, A/C not cold, compressor clicks on and off',
        'el aire acondicionado echa aire caliente, el A/C no enfría, el compresor se conecta y desconecta',
        'кондиционер дует тёплым воздухом, кондиционер не холодит, компрессор включается и выключается',
      ),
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
      symptoms: l(
        'heater blows cold air, temperature does not change, clicking behind the dashboard',
        'la calefacción echa aire frío, la temperatura no cambia, clic detrás del salpicadero',
        'печка дует холодным, температура не меняется, щелчки за торпедо',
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
      symptoms: l(
        'weak airflow from the vents, musty smell, windows fog up',
        'poco caudal de aire por las rejillas, olor a humedad, los cristales se empañan',
        'слабый поток воздуха из дефлекторов, затхлый запах, запотевают стёкла',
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
    l('Cabin air filter', 'Filtro de habitáculo', 'Салонный фильтр'),
    l('Heater control valve', 'Válvula de control de la calefacción', 'Кран отопителя'),
    l('Blend door actuator', 'Motor de la trampilla de mezcla', 'Моторчик заслонки отопителя'),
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
