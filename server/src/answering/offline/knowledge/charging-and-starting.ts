/*
 * Holds everything the offline answers can say about a car that will not start or does not charge,
 * as one constant with no logic of its own. The words and phrases describe how an owner might put
 * the problem, while the remaining fields carry the reply, from a short summary through causes and
 * repair steps to follow-up questions. Each translated text gives English, Spanish and Russian in
 * that order, so a changed fact or figure has to be changed three times. The object is built once,
 * when the module loads, and every importer shares it, so altering it at run time would alter it
 * for all of them.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * The voltages form one scale that must stay consistent across fields: about 12.6 V at rest is
 * healthy and below about 12.2 V is too weak to crank reliably, while 13.8–14.7 V with the engine
 * running is good and under 13.5 V points to the alternator. The last step repeats the 13.8–14.7 V
 * range from the facts, so edit both together. Step order matters too: negative comes off first
 * and goes back last, because on a car with a negative earth a tool touching the body while on the
 * positive terminal would otherwise short the battery. Spanish and Russian texts write decimals
 * with a comma.
 */
export const BATTERY: SystemEntry = {
  key: 'battery',
  slug: 'charging-and-starting',
  keywords: [
    'battery',
    'start',
    'starting',
    'starter',
    'crank',
    'cranking',
    'alternator',
    'charging',
    'jump',
    'dead',
    'batería',
    'bateria',
    'arranque',
    'arrancar',
    'arranca',
    'alternador',
    'carga',
    'cargar',
    'аккумулятор',
    'акб',
    'стартер',
    'генератор',
    'зарядка',
    'заводится',
    'завести',
    'запуск',
  ],
  phrases: [
    'starts badly cold',
    'hard to start cold',
    'battery light',
    'battery warning light',
    'charging light',
    'arranca mal frío',
    'cuesta arrancar frío',
    'testigo de batería',
    'luz de batería',
    'плохо заводится холод',
    'не заводится мороз',
    'тяжело заводится холод',
    'лампа аккумулятора',
    'лампа зарядки',
  ],
  title: l(
    'charging and starting system',
    'sistema de carga y arranque',
    'система зарядки и пуска',
  ),
  summary: l(
    'A car that clicks or cranks slowly is most often let down by a weak battery, corroded terminals or an alternator that no longer charges.',
    'Un coche que hace clic o arranca con dificultad suele fallar por una batería débil, bornes sulfatados o un alternador que ya no carga.',
    'Если машина щёлкает или медленно крутит стартером, чаще всего виноваты слабый аккумулятор, окисленные клеммы или неисправный генератор.',
  ),
  facts: [
    l(
      'A healthy battery reads about **12.6 V** at rest and **13.8–14.7 V** with the engine running.',
      'Una batería sana marca unos **12,6 V** en reposo y **13,8–14,7 V** con el motor en marcha.',
      'Исправный аккумулятор показывает около **12,6 В** в покое и **13,8–14,7 В** на работающем двигателе.',
    ),
    l(
      'Most batteries last **3–5 years**; heat shortens their life more than cold.',
      'La mayoría de las baterías dura **3–5 años**; el calor acorta su vida más que el frío.',
      'Большинство аккумуляторов служит **3–5 лет**; жара сокращает срок сильнее мороза.',
    ),
    l(
      'Short trips never fully recharge the battery.',
      'Los trayectos cortos nunca recargan la batería por completo.',
      'Короткие поездки не успевают полностью зарядить аккумулятор.',
    ),
  ],
  checks: [
    l(
      'Measure the battery voltage with the engine off and running.',
      'Mida la tensión de la batería con el motor parado y en marcha.',
      'Измерьте напряжение аккумулятора на заглушенном и работающем двигателе.',
    ),
    l(
      'Clean white or green deposits from the terminals.',
      'Limpie los depósitos blancos o verdes de los bornes.',
      'Очистите белый или зелёный налёт с клемм.',
    ),
    l(
      'Listen for a single click (starter) or rapid clicking (low battery).',
      'Escuche si hay un solo clic (motor de arranque) o clics rápidos (batería baja).',
      'Прислушайтесь: один щелчок — стартер, частые щелчки — разряженный аккумулятор.',
    ),
  ],
  problems: [
    {
      header: l(
        'Weak or discharged battery',
        'Batería débil o descargada',
        'Слабый или разряженный аккумулятор',
      ),
      symptoms: l(
        'car will not start, engine cranks slowly, clicking when turning the key, dead battery in the morning',
        'el coche no arranca, el motor gira despacio, hace clic al girar la llave, batería descargada por la mañana',
        'машина не заводится, стартер медленно крутит, щелчки при повороте ключа, аккумулятор садится за ночь',
      ),
      content: l(
        'Below about 12.2 V at rest the battery cannot turn the starter reliably, especially on cold mornings.',
        'Por debajo de unos 12,2 V en reposo la batería no mueve el motor de arranque con fiabilidad, sobre todo en mañanas frías.',
        'Ниже примерно 12,2 В в покое аккумулятор не прокручивает стартер уверенно, особенно утром в мороз.',
      ),
    },
    {
      header: l('Failing alternator', 'Alternador defectuoso', 'Неисправный генератор'),
      symptoms: l(
        'battery warning light on while driving, battery keeps going flat, whining noise from the alternator',
        'testigo de batería encendido en marcha, la batería se descarga una y otra vez, zumbido del alternador',
        'горит лампа зарядки во время движения, аккумулятор постоянно разряжается, вой генератора',
      ),
      content: l(
        'If the voltage stays under 13.5 V with the engine running, the battery is not being recharged and will go flat again.',
        'Si la tensión se queda por debajo de 13,5 V con el motor en marcha, la batería no se recarga y volverá a descargarse.',
        'Если на работающем двигателе напряжение ниже 13,5 В, аккумулятор не заряжается и снова сядет.',
      ),
    },
    {
      header: l(
        'Corroded or loose battery terminals',
        'Bornes de batería sulfatados o flojos',
        'Окисленные или ослабленные клеммы аккумулятора',
      ),
      symptoms: l(
        'white or green crust on the battery terminals, starts only sometimes, everything dies when starting',
        'sulfato blanco o verde en los bornes, arranca solo a veces, todo se apaga al arrancar',
        'белый или зелёный налёт на клеммах, заводится через раз, всё гаснет при пуске',
      ),
      content: l(
        'Corrosion adds resistance, so the starter gets too little current even from a good battery.',
        'La sulfatación añade resistencia, de modo que el motor de arranque recibe poca corriente incluso con una batería buena.',
        'Окисление повышает сопротивление, и стартер получает мало тока даже от исправного аккумулятора.',
      ),
    },
  ],
  steps: [
    l(
      '**Switch everything off** and remove the key; wear gloves and eye protection.',
      '**Apague todo** y retire la llave; use guantes y gafas de protección.',
      '**Выключите всё** и выньте ключ; наденьте перчатки и очки.',
    ),
    l(
      '**Disconnect the negative (−) terminal first**, then the positive (+).',
      '**Desconecte primero el borne negativo (−)** y después el positivo (+).',
      '**Сначала отсоедините минусовую (−) клемму**, затем плюсовую (+).',
    ),
    l(
      '**Remove the hold-down clamp** and lift the battery out, keeping it upright.',
      '**Retire la brida de sujeción** y saque la batería manteniéndola vertical.',
      '**Снимите прижимную планку** и выньте аккумулятор, держа его вертикально.',
    ),
    l(
      '**Clean the terminals** with a wire brush, fit the new battery and connect **positive first, negative last**.',
      '**Limpie los bornes** con un cepillo de alambre, coloque la batería nueva y conecte **primero el positivo y al final el negativo**.',
      '**Зачистите клеммы** щёткой, установите новый аккумулятор и подключите **сначала плюс, затем минус**.',
    ),
    l(
      '**Start the engine** and confirm 13.8–14.7 V across the terminals.',
      '**Arranque el motor** y compruebe 13,8–14,7 V entre los bornes.',
      '**Заведите двигатель** и убедитесь, что на клеммах 13,8–14,7 В.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Batteries give off explosive gas: no sparks or flames nearby, and never short the terminals with a tool.',
    'Las baterías desprenden gas explosivo: nada de chispas ni llamas cerca, y nunca cortocircuite los bornes con una herramienta.',
    'Аккумулятор выделяет взрывоопасный газ: никаких искр и огня рядом, не замыкайте клеммы инструментом.',
  ),
  expertNote: l(
    'Check for parasitic draw with an ammeter in series: more than 50 mA after the modules sleep is too much.',
    'Compruebe el consumo parásito con un amperímetro en serie: más de 50 mA con los módulos dormidos es demasiado.',
    'Проверьте ток утечки амперметром в разрыв: более 50 мА после засыпания блоков — много.',
  ),
  parts: [
    l('Car battery', 'Batería de coche', 'Автомобильный аккумулятор'),
    l('Battery terminal cleaner', 'Limpiador de bornes', 'Очиститель клемм'),
    l('Alternator', 'Alternador', 'Генератор'),
  ],
  tools: [
    l('Digital multimeter', 'Multímetro digital', 'Цифровой мультиметр'),
    l('Terminal wire brush', 'Cepillo para bornes', 'Щётка для клемм'),
    l('10 mm wrench', 'Llave de 10 mm', 'Ключ на 10 мм'),
  ],
  similar: [
    l(
      'How do I jump-start a car safely?',
      '¿Cómo arranco un coche con pinzas de forma segura?',
      'Как безопасно прикурить машину?',
    ),
    l(
      'How can I tell if the alternator is bad?',
      '¿Cómo sé si el alternador está averiado?',
      'Как понять, что неисправен генератор?',
    ),
    l(
      'Why does my battery keep dying overnight?',
      '¿Por qué se descarga mi batería durante la noche?',
      'Почему аккумулятор садится за ночь?',
    ),
  ],
};
