import { l } from '../localized';
import type { SystemEntry } from './types';

/** Used when a question is about a car but names no system the service knows. */
export const GENERAL_CHECKUP: SystemEntry = {
  key: 'general',
  slug: 'general-checkup',
  keywords: [
    'maintenance',
    'service',
    'checkup',
    'inspection',
    'mantenimiento',
    'revisión',
    'техобслуживание',
    'то',
    'осмотр',
  ],
  title: l('general vehicle check', 'revisión general del vehículo', 'общая проверка автомобиля'),
  summary: l(
    'Most faults announce themselves through a warning light, a new noise, a smell or a change in how the car drives; noting when it happens narrows the cause down quickly.',
    'La mayoría de las averías se anuncian con un testigo, un ruido nuevo, un olor o un cambio en la conducción; anotar cuándo ocurre acota la causa rápidamente.',
    'Большинство неисправностей проявляются лампой на панели, новым шумом, запахом или изменением поведения машины; если отметить, когда это происходит, причину найти проще.',
  ),
  facts: [
    l(
      'Check the oil, coolant and tyre pressures **once a month**.',
      'Revise el aceite, el refrigerante y la presión de neumáticos **una vez al mes**.',
      'Проверяйте масло, антифриз и давление в шинах **раз в месяц**.',
    ),
    l(
      'A red warning light means stop; an amber one means have it checked soon.',
      'Un testigo rojo significa parar; uno ámbar, revisarlo pronto.',
      'Красная лампа — остановитесь, жёлтая — скоро проверьте.',
    ),
    l(
      "Follow the service schedule in the owner's manual.",
      'Siga el plan de mantenimiento del manual del propietario.',
      'Соблюдайте регламент ТО из руководства по эксплуатации.',
    ),
  ],
  checks: [
    l(
      'Read any stored fault codes with an OBD-II scanner.',
      'Lea los códigos de avería guardados con un escáner OBD-II.',
      'Считайте коды неисправностей сканером OBD-II.',
    ),
    l(
      'Note whether the symptom appears cold, warm, at idle or at speed.',
      'Anote si el síntoma aparece en frío, en caliente, al ralentí o en marcha.',
      'Отметьте, проявляется ли симптом на холодную, на горячую, на холостых или в движении.',
    ),
    l(
      'Check all fluid levels and look for leaks under the car.',
      'Revise todos los niveles de líquidos y busque fugas bajo el coche.',
      'Проверьте уровни всех жидкостей и поищите подтёки под машиной.',
    ),
  ],
  problems: [
    {
      header: l(
        'Overdue routine maintenance',
        'Mantenimiento periódico atrasado',
        'Просроченное плановое ТО',
      ),
      symptoms: l(
        'service is due, many small problems at once, when to change fluids',
        'toca la revisión, muchas pequeñas averías a la vez, cuándo cambiar los líquidos',
        'пора на ТО, много мелких неисправностей сразу, когда менять жидкости',
      ),
      content: l(
        'Old fluids and filters cause many small symptoms at once; a service often clears them.',
        'Líquidos y filtros viejos provocan muchos síntomas pequeños a la vez; una revisión suele eliminarlos.',
        'Старые жидкости и фильтры дают сразу много мелких симптомов; ТО часто их устраняет.',
      ),
    },
    {
      header: l(
        'Stored fault code',
        'Código de avería almacenado',
        'Сохранённый код неисправности',
      ),
      symptoms: l(
        'warning light on the dashboard, check engine light, what does this code mean',
        'testigo encendido en el tablero, luz de avería del motor, qué significa este código',
        'горит лампа на панели, check engine, что значит эта ошибка',
      ),
      content: l(
        'Even without a warning light the engine computer may have stored a pending code that points to the system at fault.',
        'Incluso sin testigo, la centralita puede haber guardado un código pendiente que señala el sistema averiado.',
        'Даже без лампы блок управления мог сохранить отложенный код, указывающий на неисправную систему.',
      ),
    },
  ],
  steps: [
    l(
      '**Park safely** on level ground, engine off, parking brake on.',
      '**Aparque con seguridad** en llano, motor apagado y freno de mano puesto.',
      '**Поставьте машину** на ровное место, заглушите двигатель, затяните ручник.',
    ),
    l(
      '**Check the fluids**: oil, coolant, brake fluid and washer fluid.',
      '**Revise los líquidos**: aceite, refrigerante, líquido de frenos y limpiaparabrisas.',
      '**Проверьте жидкости**: масло, антифриз, тормозную и омывайку.',
    ),
    l(
      '**Scan for fault codes** and write them down before clearing anything.',
      '**Lea los códigos de avería** y anótelos antes de borrar nada.',
      '**Считайте коды ошибок** и запишите их, прежде чем что-то стирать.',
    ),
    l(
      '**Inspect tyres, lights and belts** for wear or damage.',
      '**Revise neumáticos, luces y correas** en busca de desgaste o daños.',
      '**Осмотрите шины, фары и ремни** на износ и повреждения.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Keep hands and clothing away from the fan and belts whenever the engine is running.',
    'Mantenga manos y ropa lejos del ventilador y las correas con el motor en marcha.',
    'Держите руки и одежду подальше от вентилятора и ремней при работающем двигателе.',
  ),
  expertNote: l(
    'Freeze-frame data of a stored code shows the exact conditions when it was set.',
    'Los datos de congelación de imagen de un código muestran las condiciones exactas en que se grabó.',
    'Стоп-кадр сохранённого кода показывает точные условия его появления.',
  ),
  parts: [
    l('Engine oil', 'Aceite de motor', 'Моторное масло'),
    l('Wiper blades', 'Escobillas limpiaparabrisas', 'Щётки стеклоочистителя'),
    l('Cabin air filter', 'Filtro de habitáculo', 'Салонный фильтр'),
  ],
  tools: [
    l('OBD-II scanner', 'Escáner OBD-II', 'Сканер OBD-II'),
    l('Tyre pressure gauge', 'Manómetro de neumáticos', 'Манометр для шин'),
    l('Flashlight', 'Linterna', 'Фонарик'),
  ],
  similar: [
    l(
      'What maintenance does my car need at this mileage?',
      '¿Qué mantenimiento necesita mi coche con este kilometraje?',
      'Какое ТО нужно моей машине на этом пробеге?',
    ),
    l(
      'What do the dashboard warning lights mean?',
      '¿Qué significan los testigos del tablero?',
      'Что означают лампы на приборной панели?',
    ),
    l(
      'How can I find the cause of a new noise?',
      '¿Cómo encuentro la causa de un ruido nuevo?',
      'Как найти причину нового шума?',
    ),
  ],
};
