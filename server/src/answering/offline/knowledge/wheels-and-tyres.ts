/*
 * Holds one constant, the guide entry for a car's wheels and tyres, as plain data with no logic
 * beyond calls to l. Each call packs an English, a Spanish and a Russian text, in that order, into
 * one Localized value, so a reader of the entry can later take a single language from it, as pick
 * does. The SystemEntry type makes the compiler demand every field, but it can't tell whether a
 * text is in the right language or agrees with its two translations. Everything is built once,
 * when the module loads, and the readonly lists in the type keep typed callers from changing the
 * shared arrays.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * The key and the slug differ here, so one can't stand in for the other. Keywords are lower case
 * and list inflected forms separately, such as "rueda" and "ruedas", so a new word needs its own
 * forms added. A changed figure must be changed in all three texts, in local style: the tread
 * limit is 1.6 mm in English but 1,6 mm in Spanish and Russian. The order of steps matters: nuts
 * are loosened while the ground still keeps the wheel from turning, and torqued only once the car
 * is down again. Steps carry no numbers of their own, and hours puts the smaller figure first.
 */
export const TYRES: SystemEntry = {
  key: 'tyres',
  slug: 'wheels-and-tyres',
  keywords: [
    'tyre',
    'tire',
    'tyres',
    'tires',
    'wheel',
    'wheels',
    'puncture',
    'flat',
    'pressure',
    'tread',
    'balance',
    'rim',
    'tpms',
    'neumático',
    'neumáticos',
    'rueda',
    'ruedas',
    'pinchazo',
    'pinchada',
    'presión',
    'dibujo',
    'equilibrado',
    'llanta',
    'шина',
    'шины',
    'колесо',
    'колёса',
    'прокол',
    'спустило',
    'давление',
    'протектор',
    'балансировка',
    'диск',
  ],
  title: l('wheels and tyres', 'ruedas y neumáticos', 'колёса и шины'),
  summary: l(
    'Vibration at speed, uneven wear and a tyre-pressure warning come from unbalanced wheels, wrong pressures, a slow puncture or a bent rim.',
    'La vibración a velocidad, el desgaste irregular y el aviso de presión vienen de ruedas desequilibradas, presiones incorrectas, un pinchazo lento o una llanta doblada.',
    'Вибрация на скорости, неравномерный износ и сигнал давления в шинах возникают из-за дисбаланса, неверного давления, медленного прокола или погнутого диска.',
  ),
  facts: [
    l(
      "The right pressures are on a label in the driver's door frame, not on the tyre wall.",
      'Las presiones correctas están en una etiqueta en el marco de la puerta del conductor, no en el flanco del neumático.',
      'Правильное давление указано на табличке в проёме водительской двери, а не на боковине шины.',
    ),
    l(
      'Replace tyres at **3 mm** of tread for wet grip; the legal minimum in many countries is **1.6 mm**.',
      'Cambie los neumáticos con **3 mm** de dibujo para tener agarre en mojado; el mínimo legal en muchos países es **1,6 mm**.',
      'Меняйте шины при **3 мм** протектора ради сцепления на мокром; законный минимум во многих странах — **1,6 мм**.',
    ),
    l(
      'Tyres age even when unused; most makers advise replacing them after **6–10 years**.',
      'Los neumáticos envejecen aunque no se usen; la mayoría de fabricantes aconseja cambiarlos a los **6–10 años**.',
      'Шины стареют даже без пробега; большинство производителей советует менять их через **6–10 лет**.',
    ),
  ],
  checks: [
    l(
      'Check all four pressures cold, before driving, and top up to the door-label values.',
      'Compruebe las cuatro presiones en frío, antes de circular, e ínflelas a los valores de la etiqueta.',
      'Проверьте давление во всех четырёх шинах на холодную и доведите до значений с таблички.',
    ),
    l(
      'Look for nails, bulges and cracks on the tread and sidewalls.',
      'Busque clavos, bultos y grietas en la banda de rodadura y los flancos.',
      'Осмотрите протектор и боковины на гвозди, грыжи и трещины.',
    ),
    l(
      'Run a hand over the tread: feathered or one-sided wear points to alignment.',
      'Pase la mano por la banda: un desgaste en dientes de sierra o por un lado apunta a la alineación.',
      'Проведите рукой по протектору: «пила» или износ с одного края указывают на развал-схождение.',
    ),
  ],
  problems: [
    {
      header: l('Unbalanced wheel', 'Rueda desequilibrada', 'Дисбаланс колеса'),
      symptoms: l(
        'steering wheel vibrates at motorway speed, shaking around 60 mph, vibration after new tyres',
        'el volante vibra en autopista, temblor a unos 100 km/h, vibración tras montar neumáticos nuevos',
        'руль вибрирует на трассе, бьёт на скорости около 100 км/ч, вибрация после смены шин',
      ),
      content: l(
        'A lost balance weight or uneven tyre makes the wheel hop at one speed range; rebalancing cures it in minutes.',
        'Un contrapeso perdido o un neumático irregular hacen que la rueda vibre en un rango de velocidad; un equilibrado lo arregla en minutos.',
        'Потерянный грузик или неравномерная шина заставляют колесо бить на определённой скорости; балансировка устраняет это за минуты.',
      ),
    },
    {
      header: l(
        'Slow puncture or wrong pressure',
        'Pinchazo lento o presión incorrecta',
        'Медленный прокол или неверное давление',
      ),
      symptoms: l(
        'tyre pressure warning light, one tyre keeps going flat, low tyre, flat tyre, nail in the tyre',
        'testigo de presión de neumáticos, una rueda se desinfla una y otra vez, neumático bajo, rueda pinchada, clavo en la rueda',
        'горит лампа давления в шинах, одно колесо постоянно спускает, низкое давление, спустило колесо, гвоздь в шине',
      ),
      content: l(
        'A nail, a leaking valve or a corroded rim bead lets air out slowly; an under-inflated tyre wears its shoulders and overheats.',
        'Un clavo, una válvula con fuga o un talón de llanta oxidado dejan escapar el aire poco a poco; un neumático bajo se gasta por los hombros y se calienta.',
        'Гвоздь, травящий ниппель или окисленная посадочная полка диска медленно выпускают воздух; недокачанная шина стирается по краям и перегревается.',
      ),
    },
    {
      header: l(
        'Bent rim or damaged tyre',
        'Llanta doblada o neumático dañado',
        'Погнутый диск или повреждённая шина',
      ),
      symptoms: l(
        'bulge on the sidewall after hitting a pothole, wobble at low speed, thumping noise from a wheel',
        'bulto en el flanco tras un bache, la rueda baila a poca velocidad, golpeteo rítmico de una rueda',
        'грыжа на боковине после ямы, колесо виляет на малой скорости, ритмичный стук от колеса',
      ),
      content: l(
        "A pothole can bend the rim or break the tyre's cords; a bulge can burst at speed and must be replaced, not repaired.",
        'Un bache puede doblar la llanta o romper las lonas del neumático; un bulto puede reventar a velocidad y hay que cambiarlo, no repararlo.',
        'Яма может погнуть диск или порвать корд шины; грыжа может лопнуть на скорости, такую шину меняют, а не ремонтируют.',
      ),
    },
  ],
  steps: [
    l(
      '**Loosen the wheel nuts** half a turn with the car on the ground and the parking brake on.',
      '**Afloje las tuercas** media vuelta con el coche en el suelo y el freno de mano puesto.',
      '**Ослабьте колёсные гайки** на пол-оборота, пока машина на земле и на ручнике.',
    ),
    l(
      '**Jack at the marked point**, fit an axle stand and remove the wheel.',
      '**Eleve por el punto marcado**, coloque una borriqueta y retire la rueda.',
      '**Поднимите машину за штатную точку**, поставьте подставку и снимите колесо.',
    ),
    l(
      '**Fit the spare** and tighten the nuts in a star pattern, first by hand.',
      '**Monte la de repuesto** y apriete las tuercas en cruz, primero a mano.',
      '**Установите запаску** и затяните гайки крест-накрест, сначала от руки.',
    ),
    l(
      "**Lower the car** and torque the nuts to the manufacturer's value; check the pressure of the spare.",
      '**Baje el coche** y apriete las tuercas al par del fabricante; compruebe la presión de la de repuesto.',
      '**Опустите машину** и затяните гайки с моментом производителя; проверьте давление в запаске.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Change a wheel only on firm, level ground away from traffic, with the hazard lights on.',
    'Cambie la rueda solo en suelo firme y llano, lejos del tráfico y con las luces de emergencia encendidas.',
    'Меняйте колесо только на твёрдой ровной площадке вдали от потока, с включённой аварийкой.',
  ),
  expertNote: l(
    'A road-force balancer finds a tyre whose stiffness varies, which a plain balancer passes as good.',
    'Una equilibradora con rodillo de carga detecta neumáticos de rigidez irregular que una equilibradora normal da por buenos.',
    'Балансировочный стенд с прижимным роликом находит шину с неравномерной жёсткостью, которую обычный стенд считает исправной.',
  ),
  parts: [
    l('Tire valve stem', 'Válvula de neumático', 'Вентиль шины'),
    l('Wheel balance weights', 'Contrapesos de equilibrado', 'Балансировочные грузики'),
    l('Tire repair kit', 'Kit reparapinchazos', 'Ремкомплект для шин'),
  ],
  tools: [
    l('Tyre pressure gauge', 'Manómetro de neumáticos', 'Манометр для шин'),
    l('Tread depth gauge', 'Medidor de profundidad del dibujo', 'Глубиномер протектора'),
    l('Torque wrench', 'Llave dinamométrica', 'Динамометрический ключ'),
  ],
  similar: [
    l(
      'Why does my steering wheel shake at high speed?',
      '¿Por qué tiembla el volante a alta velocidad?',
      'Почему руль трясёт на высокой скорости?',
    ),
    l(
      'What pressure should my tyres have?',
      '¿Qué presión deben llevar mis neumáticos?',
      'Какое давление должно быть в шинах?',
    ),
    l(
      'Can a tyre with a nail be repaired?',
      '¿Se puede reparar un neumático con un clavo?',
      'Можно ли отремонтировать шину с гвоздём?',
    ),
  ],
};
