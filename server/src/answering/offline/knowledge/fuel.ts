/*
 * Holds everything the offline knowledge has to say about fuel trouble as one constant: words that
 * point to the topic, prose that explains it, and a repair walkthrough. There is no logic besides
 * the calls to `l`, which take the same text in English, Spanish and Russian, in that order. Those
 * calls run once, when the module is first loaded, so `l` has to be ready by then and an import
 * cycle through it could break loading. Importers then share the one resulting object, so a change
 * made to it by one of them would be seen by the others.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * Argument order is the only thing tying a text to its language here, and swapped strings would
 * still be strings to the compiler. Distances are converted, not just translated: 30,000–60,000
 * miles is about 48,000–97,000 km, rounded to 50 000–100 000. The steps cover a filter change, not
 * all four problems, and their order matters: the engine must run with the pump fuse out to use up
 * line pressure, which has to happen before the battery is disconnected and the lines are opened.
 * The fuel trim check separates faults: a large positive trim means the engine computer is adding
 * fuel to correct a lean mixture.
 */
export const FUEL: SystemEntry = {
  key: 'fuel',
  slug: 'fuel',
  keywords: [
    'fuel',
    'petrol',
    'gasoline',
    'gas',
    'diesel',
    'injector',
    'injectors',
    'pump',
    'filter',
    'tank',
    'consumption',
    'combustible',
    'gasolina',
    'gasóleo',
    'inyector',
    'inyectores',
    'bomba',
    'filtro',
    'depósito',
    'consumo',
    'топливо',
    'бензин',
    'дизель',
    'форсунка',
    'форсунки',
    'бензонасос',
    'фильтр',
    'бак',
    'расход',
  ],
  title: l('fuel system', 'sistema de combustible', 'топливная система'),
  summary: l(
    'Loss of power under load, stalling, hard starting or high consumption usually come from a clogged filter, a weak fuel pump, dirty injectors or a leak.',
    'La pérdida de fuerza con carga, los calados, los arranques difíciles o un consumo alto suelen venir de un filtro obstruido, una bomba débil, inyectores sucios o una fuga.',
    'Потеря мощности под нагрузкой, заглохание, трудный пуск или высокий расход обычно связаны с забитым фильтром, слабым бензонасосом, грязными форсунками или утечкой.',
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
      'A fuel pump runs cooler and lasts longer when the tank is not run close to empty.',
      'La bomba de combustible se refrigera mejor y dura más si no se apura el depósito hasta la reserva.',
      'Бензонасос лучше охлаждается и дольше служит, если не ездить на остатке топлива.',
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
      symptoms: l(
        'loses power uphill, no power when climbing a hill, sputters or stutters at full throttle, hesitation under load',
        'pierde fuerza en las subidas, se ahoga a fondo, tirones con carga',
        'теряет мощность в подъём, не тянет в горку, захлёбывается в пол, провалы под нагрузкой',
      ),
      content: l(
        'The engine loses power uphill or at full throttle because fuel cannot flow fast enough.',
        'El motor pierde fuerza en subidas o a fondo porque el combustible no llega a tiempo.',
        'Двигатель теряет мощность в подъём или в пол, потому что топливо не успевает поступать.',
      ),
    },
    {
      header: l('EVAP system leak', 'Fuga en el sistema EVAP', 'Утечка в системе EVAP'),
      symptoms: l(
        'smell of petrol or fuel smell, loose gas cap code, check engine light after refuelling',
        'olor a gasolina o combustible, código de tapón flojo, testigo de motor tras repostar',
        'запах бензина, ошибка незакрытой крышки бака, check engine после заправки',
      ),
      content: l(
        'A cracked hose, a bad purge valve or a loose cap lets fuel vapour escape and sets P0442 or P0455.',
        'Un tubo agrietado, una válvula de purga defectuosa o un tapón flojo dejan escapar vapores y generan P0442 o P0455.',
        'Треснувший шланг, неисправный клапан продувки или крышка бака выпускают пары и дают P0442 или P0455.',
      ),
    },
    {
      header: l('Weak fuel pump', 'Bomba de combustible débil', 'Слабый бензонасос'),
      symptoms: l(
        'engine cranks but will not start, stalls when hot, no humming from the tank, jerks at high speed',
        'el motor gira pero no arranca, se cala en caliente, no se oye la bomba en el depósito, tirones a alta velocidad',
        'стартер крутит, но двигатель не заводится, глохнет на горячую, не слышно насоса в баке, дёргается на скорости',
      ),
      content: l(
        'A worn pump cannot hold the pressure the injectors need: the engine starves at speed or will not start at all.',
        'Una bomba gastada no mantiene la presión que necesitan los inyectores: el motor se queda sin combustible a alta velocidad o no arranca.',
        'Изношенный насос не держит нужное форсункам давление: двигателю не хватает топлива на скорости, или он не заводится вовсе.',
      ),
    },
    {
      header: l('Dirty fuel injectors', 'Inyectores sucios', 'Загрязнённые форсунки'),
      symptoms: l(
        'high fuel consumption, poor mileage, rough idle, smells of fuel, hesitation',
        'consumo de combustible alto, gasta mucho, ralentí irregular, olor a combustible, titubeos',
        'большой расход топлива, машина много ест, неровный холостой ход, запах топлива, провалы',
      ),
      content: l(
        'Deposits spoil the spray pattern, so the mixture burns unevenly and consumption rises.',
        'Los depósitos estropean la pulverización, la mezcla se quema de forma irregular y el consumo sube.',
        'Отложения портят распыл, смесь сгорает неравномерно, и расход растёт.',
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
      '**Release the quick connectors** with the proper tool and remove the old filter.',
      '**Suelte los racores rápidos** con la herramienta adecuada y retire el filtro viejo.',
      '**Отстегните быстросъёмы** специальным инструментом и снимите старый фильтр.',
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
    l('Fuel filter', 'Filtro de combustible', 'Топливный фильтр'),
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
      'How do I know if the fuel pump is failing?',
      '¿Cómo sé si la bomba de combustible está fallando?',
      'Как понять, что бензонасос умирает?',
    ),
  ],
};
