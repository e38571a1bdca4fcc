/*
 * Supplies the lighting and electrical entry as one constant, with no logic of its own beyond
 * calls to l while the module loads. Those calls take the same text three times, in the order
 * English, Spanish, Russian, so swapping two arguments would compile but put a text under the
 * wrong language. The keywords are the exception: they're bare strings with all three languages in
 * one array. Control reaches the entry through SYSTEMS in index.ts, where it sits sixth, or
 * through systemByKey with its key.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * The steps repair the first problem, the poor earth connection, and not a bulb or fuse. Their
 * order matters: the negative terminal comes off before any strap is undone and goes back only
 * after the straps are tight, as the brightness comparison needs power. The 0.2 V limit in
 * expertNote suits a loaded test because tiny resistances matter at high current: at 10 A, 0.2 V
 * means 0.02 ohm, too little for an ordinary ohmmeter to show reliably. Spanish and Russian write
 * decimals with a comma, so 13.5 V becomes 13,5 V; change such limits in all three texts together.
 */
export const ELECTRICS: SystemEntry = {
  key: 'electrics',
  slug: 'lights-and-electrics',
  keywords: [
    'lights',
    'light',
    'headlight',
    'headlights',
    'headlamp',
    'bulb',
    'fuse',
    'wiring',
    'electrical',
    'electric',
    'flickering',
    'dim',
    'horn',
    'wipers',
    'indicator',
    'luces',
    'luz',
    'faro',
    'faros',
    'bombilla',
    'fusible',
    'cableado',
    'eléctrico',
    'eléctrica',
    'parpadean',
    'intermitente',
    'bocina',
    'limpiaparabrisas',
    'фары',
    'фара',
    'свет',
    'лампа',
    'лампочка',
    'предохранитель',
    'проводка',
    'электрика',
    'мигает',
    'тусклый',
    'сигнал',
    'дворники',
    'поворотник',
  ],
  title: l('lights and electrics', 'luces y sistema eléctrico', 'освещение и электрооборудование'),
  summary: l(
    'Dim or flickering lamps, dead switches and blown fuses usually trace back to a poor earth connection, a failing bulb or a low charging voltage.',
    'Las luces débiles o que parpadean, los mandos que no funcionan y los fusibles fundidos suelen deberse a una mala masa, una bombilla gastada o una tensión de carga baja.',
    'Тусклые или мигающие фары, мёртвые кнопки и сгоревшие предохранители обычно объясняются плохой массой, выработавшей лампой или низким напряжением зарядки.',
  ),
  facts: [
    l(
      'Halogen headlight bulbs lose brightness with age; replace them **in pairs** so both sides match.',
      'Las bombillas halógenas pierden luz con el tiempo; cámbielas **por parejas** para que ambos lados iluminen igual.',
      'Галогенные лампы с возрастом тускнеют; меняйте их **парой**, чтобы обе фары светили одинаково.',
    ),
    l(
      'A fuse that blows again at once means a short circuit: never fit a stronger fuse.',
      'Un fusible que se funde de nuevo al momento indica un cortocircuito: nunca ponga uno de más amperaje.',
      'Предохранитель, который сразу сгорает снова, говорит о коротком замыкании: никогда не ставьте более мощный.',
    ),
    l(
      'Fast-blinking indicators usually mean a bulb on that side has failed.',
      'Si el intermitente parpadea rápido, suele haber una bombilla fundida en ese lado.',
      'Частое мигание поворотника обычно значит, что на этой стороне перегорела лампа.',
    ),
  ],
  checks: [
    l(
      'Measure the voltage at the battery with the engine running: below **13.5 V** points to the charging system.',
      'Mida la tensión en la batería con el motor en marcha: por debajo de **13,5 V** apunta al sistema de carga.',
      'Измерьте напряжение на аккумуляторе при работающем моторе: ниже **13,5 В** — проблема в зарядке.',
    ),
    l(
      "Check the fuse of the dead circuit with the fuse chart in the owner's manual.",
      'Revise el fusible del circuito afectado con el esquema del manual del propietario.',
      'Проверьте предохранитель неработающей цепи по схеме из руководства по эксплуатации.',
    ),
    l(
      'Clean and tighten the earth straps between the battery, body and engine.',
      'Limpie y apriete los cables de masa entre la batería, la carrocería y el motor.',
      'Очистите и подтяните провода массы между аккумулятором, кузовом и двигателем.',
    ),
  ],
  problems: [
    {
      header: l('Poor earth connection', 'Mala conexión de masa', 'Плохой контакт массы'),
      symptoms: l(
        'dim headlights, lights flicker or dim at idle, dashboard lights flicker, lights get brighter when revving',
        'faros débiles, las luces parpadean o bajan al ralentí, las luces del tablero parpadean, las luces suben al acelerar',
        'тусклые фары, свет мигает или тускнеет на холостых, мерцает подсветка панели, свет ярче при перегазовке',
      ),
      content: l(
        'A corroded earth strap adds resistance, so lamps glow dim and flicker with the load of other circuits.',
        'Un cable de masa oxidado añade resistencia: las luces alumbran poco y parpadean con la carga de otros circuitos.',
        'Окисленный провод массы добавляет сопротивление: лампы светят тускло и мигают при нагрузке других цепей.',
      ),
    },
    {
      header: l(
        'Failed bulb or headlight lens',
        'Bombilla fundida o faro opaco',
        'Перегоревшая лампа или мутная фара',
      ),
      symptoms: l(
        'one headlight out, headlights weak at night, cloudy yellow headlight, brake light not working, bulb warning',
        'un faro apagado, los faros alumbran poco de noche, faro amarillento y opaco, luz de freno que no funciona, aviso de bombilla',
        'не горит одна фара, фары плохо светят ночью, помутневшая жёлтая фара, не работает стоп-сигнал, ошибка лампы',
      ),
      content: l(
        'Old bulbs and sun-clouded plastic lenses can halve the light on the road; a dead lamp is often just the bulb.',
        'Las bombillas viejas y las ópticas de plástico opacadas por el sol pueden reducir la luz a la mitad; una luz apagada suele ser solo la bombilla.',
        'Старые лампы и помутневшие от солнца пластиковые рассеиватели могут вдвое уменьшить свет; неработающий фонарь — чаще всего просто лампа.',
      ),
    },
    {
      header: l(
        'Blown fuse or faulty relay',
        'Fusible fundido o relé averiado',
        'Сгоревший предохранитель или неисправное реле',
      ),
      symptoms: l(
        'power windows dead, radio not working, horn does not work, wipers stopped, socket has no power',
        'los elevalunas no funcionan, la radio no va, la bocina no suena, los limpiaparabrisas se pararon, el enchufe no da corriente',
        'не работают стеклоподъёмники, не включается магнитола, не работает сигнал, встали дворники, нет питания в розетке',
      ),
      content: l(
        'When one circuit dies completely the fuse or its relay has usually failed; a fuse that keeps blowing points to chafed wiring.',
        'Cuando un circuito deja de funcionar del todo suele haber fallado el fusible o su relé; si el fusible se funde una y otra vez, hay un cable pelado.',
        'Если цепь отказала полностью, обычно виноват предохранитель или реле; постоянно сгорающий предохранитель указывает на перетёртую проводку.',
      ),
    },
  ],
  steps: [
    l(
      '**Switch everything off** and disconnect the negative battery terminal.',
      '**Apague todo** y desconecte el borne negativo de la batería.',
      '**Выключите всё** и отсоедините минусовую клемму аккумулятора.',
    ),
    l(
      '**Find the earth points** (battery to body, engine to body) and undo them.',
      '**Localice los puntos de masa** (batería a carrocería, motor a carrocería) y suéltelos.',
      '**Найдите точки массы** (аккумулятор — кузов, двигатель — кузов) и открутите их.',
    ),
    l(
      '**Clean the contact faces** to bare metal with a wire brush and coat them with dielectric grease.',
      '**Limpie las superficies de contacto** hasta el metal con un cepillo de alambre y cúbralas con grasa dieléctrica.',
      '**Зачистите контактные площадки** до металла щёткой и покройте диэлектрической смазкой.',
    ),
    l(
      '**Refit and tighten** the straps, reconnect the battery and compare the headlight brightness at idle.',
      '**Vuelva a montar y apretar** los cables, conecte la batería y compare el brillo de los faros al ralentí.',
      '**Установите и затяните** провода, подключите аккумулятор и сравните яркость фар на холостых.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Disconnect the battery before working on wiring, and never bridge a fuse with wire.',
    'Desconecte la batería antes de trabajar en el cableado y nunca puentee un fusible con un alambre.',
    'Отключайте аккумулятор перед работой с проводкой и никогда не ставьте вместо предохранителя проволоку.',
  ),
  expertNote: l(
    'A voltage-drop test across each earth under load finds a bad connection that an ohmmeter misses; more than 0.2 V is too much.',
    'Una prueba de caída de tensión en cada masa con carga encuentra la mala conexión que el óhmetro no ve; más de 0,2 V es demasiado.',
    'Замер падения напряжения на каждой массе под нагрузкой находит плохой контакт, который не видит омметр; больше 0,2 В — много.',
  ),
  parts: [
    l('Headlight bulb', 'Bombilla de faro', 'Лампа фары'),
    l(
      'Blade fuse assortment',
      'Surtido de fusibles de cuchilla',
      'Набор флажковых предохранителей',
    ),
    l('Battery ground cable', 'Cable de masa de batería', 'Провод массы аккумулятора'),
  ],
  tools: [
    l('Digital multimeter', 'Multímetro digital', 'Цифровой мультиметр'),
    l('Test light', 'Lámpara de pruebas', 'Контрольная лампа'),
    l('Wire brush', 'Cepillo de alambre', 'Металлическая щётка'),
  ],
  similar: [
    l('Why are my headlights dim?', '¿Por qué mis faros alumbran poco?', 'Почему тусклые фары?'),
    l(
      'Why does a fuse keep blowing?',
      '¿Por qué se funde un fusible una y otra vez?',
      'Почему постоянно сгорает предохранитель?',
    ),
    l(
      'Why do my indicators blink fast?',
      '¿Por qué los intermitentes parpadean rápido?',
      'Почему поворотник мигает часто?',
    ),
  ],
};
