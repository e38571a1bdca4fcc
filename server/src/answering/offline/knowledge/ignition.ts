/*
 * Gathers the offline answer material for misfires, rough idle and related faults into one
 * exported constant. Keywords name the topic, the summary blames plugs, coils or a vacuum leak,
 * and the three problems take up those same causes in that order, so a cause added to one belongs
 * in the other too. Checks come before steps in purpose as well as position: they narrow down the
 * cause without replacing anything, while the steps are the plug change itself. Texts pass through
 * `l` in English, Spanish, Russian order as the module loads.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * Keywords list word forms separately, such as `misfire`, `misfires` and `misfiring`. Swapping
 * coils works as a test because the fault moves with a bad part: if a misfire on cylinder 2
 * (P0302) becomes one on cylinder 3 (P0303) after exchanging those coils, the coil is at fault; if
 * it stays, look at the plug or a vacuum leak. In the steps, the wells are blown out before the
 * plugs are removed, or debris could fall into the cylinders, and new plugs are started by hand to
 * avoid cross-threading. Codes are cleared after refitting, so one that returns on the test drive
 * is a fresh misfire.
 */
export const IGNITION: SystemEntry = {
  key: 'ignition',
  slug: 'ignition',
  keywords: [
    'misfire',
    'misfiring',
    'misfires',
    'spark',
    'plug',
    'plugs',
    'coil',
    'ignition',
    'encendido',
    'bujía',
    'bujías',
    'bobina',
    'пропуски',
    'зажигание',
    'троит',
    'свечи',
    'свеча',
    'катушка',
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
      symptoms: l(
        'engine misfires, rough idle, hesitation when accelerating, check engine light flashing',
        'el motor falla, ralentí inestable, tirones al acelerar, testigo de motor parpadea',
        'двигатель троит, неровный холостой ход, провалы при разгоне, мигает лампа check engine',
      ),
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
      symptoms: l(
        'misfire on one cylinder, engine shakes, loss of power, misfire code',
        'fallo de encendido en un cilindro, el motor tiembla, pérdida de potencia, código de fallo de encendido',
        'пропуски зажигания в одном цилиндре, мотор трясёт, потеря мощности, ошибка пропусков',
      ),
      content: l(
        'A cracked or weak coil misfires on one cylinder, often worse when warm or in damp weather.',
        'Una bobina agrietada o débil provoca fallos en un cilindro, a menudo peor en caliente o con humedad.',
        'Треснувшая или слабая катушка даёт пропуски в одном цилиндре, часто сильнее на горячую или в сырость.',
      ),
    },
    {
      header: l('Vacuum leak', 'Toma de aire (fuga de vacío)', 'Подсос воздуха'),
      symptoms: l(
        'hissing from the engine bay, high or surging idle, lean codes',
        'silbido en el vano motor, ralentí alto u oscilante, códigos de mezcla pobre',
        'шипение под капотом, высокие или плавающие обороты холостого хода, ошибки бедной смеси',
      ),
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
