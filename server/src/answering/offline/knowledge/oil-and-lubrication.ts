/*
 * Holds the knowledge about a car's oil system as one constant, with no logic of its own. Each
 * visible text is built by l, whose arguments are English, Spanish and Russian in that order; all
 * three are plain strings, so a swapped pair compiles and shows up only as the wrong language in
 * an answer. The search lists, keywords and phrases, mix the three languages instead. The answer
 * composers take the entry as data and pick one language when they build a reply, and they pick
 * English a second time for the trace.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * Several composers rely on the shape of this data. The first check doubles as the closing
 * "verify" step of a clarification, so checks must not be empty, and persona answers show just the
 * first two. Facts, checks and problem texts go into the Markdown unescaped, which is why ** works
 * in them. Steps carry no numbers, because a safety step is put in front for beginners. The title
 * is in lower case so that it fits inside a sentence; headings capitalize it. The hours 0.5 and 1
 * print as "0.5–1" in English and "0,5–1" in Spanish and Russian.
 */
export const OIL: SystemEntry = {
  key: 'oil',
  slug: 'oil-and-lubrication',
  keywords: [
    'oil',
    'leak',
    'dipstick',
    'lubrication',
    'aceite',
    'fuga',
    'varilla',
    'lubricación',
    'масло',
    'течь',
    'щуп',
    'смазка',
  ],
  phrases: [
    'oil pressure light',
    'oil light',
    'oil warning light',
    'oil pressure warning',
    'luz de presión de aceite',
    'testigo de aceite',
    'luz de aceite',
    'presión de aceite',
    'лампа давления масла',
    'лампочка масла',
    'давление масла',
    'масленка горит',
  ],
  title: l(
    'oil and lubrication system',
    'sistema de aceite y lubricación',
    'система смазки двигателя',
  ),
  summary: l(
    'Oil keeps the engine alive: low level, old oil or a leaking gasket show up as a warning light, a burning smell or spots under the car.',
    'El aceite mantiene vivo el motor: un nivel bajo, aceite viejo o una junta con fugas se notan por un testigo, olor a quemado o manchas bajo el coche.',
    'Масло — жизнь двигателя: низкий уровень, старое масло или течь прокладки видны по лампе, запаху гари или пятнам под машиной.',
  ),
  facts: [
    l(
      'Modern synthetic oil is usually changed every **5,000–10,000 miles** or once a year.',
      'El aceite sintético moderno suele cambiarse cada **8000–15 000 km** o una vez al año.',
      'Современную синтетику обычно меняют каждые **8–15 тыс. км** или раз в год.',
    ),
    l(
      'Check the level on level ground, engine off for a few minutes.',
      'Compruebe el nivel en terreno llano, con el motor parado unos minutos.',
      'Проверяйте уровень на ровном месте через несколько минут после остановки.',
    ),
    l(
      'A red oil-pressure light means **stop the engine now**.',
      'Un testigo rojo de presión de aceite significa **pare el motor ya**.',
      'Красная лампа давления масла значит **немедленно заглушите двигатель**.',
    ),
  ],
  checks: [
    l(
      'Check the dipstick level and the oil colour.',
      'Revise el nivel en la varilla y el color del aceite.',
      'Проверьте уровень по щупу и цвет масла.',
    ),
    l(
      'Look for drips under the oil pan, filter and valve cover.',
      'Busque goteos bajo el cárter, el filtro y la tapa de balancines.',
      'Ищите капли под поддоном, фильтром и клапанной крышкой.',
    ),
    l(
      'Note whether the oil light comes on at idle or only in corners.',
      'Observe si el testigo de aceite se enciende al ralentí o solo en curvas.',
      'Заметьте, горит ли лампа масла на холостых или только в поворотах.',
    ),
  ],
  problems: [
    {
      header: l(
        'Leaking valve cover gasket',
        'Junta de tapa de balancines con fugas',
        'Течь прокладки клапанной крышки',
      ),
      symptoms: l(
        'oil leak on top of the engine, burning oil smell, oil spots under the car',
        'fuga de aceite por arriba del motor, olor a aceite quemado, manchas de aceite bajo el coche',
        'течь масла сверху двигателя, запах горелого масла, масляные пятна под машиной',
      ),
      content: l(
        'Oil seeps onto the hot exhaust and smells of burning; the gasket hardens with age.',
        'El aceite gotea sobre el escape caliente y huele a quemado; la junta se endurece con los años.',
        'Масло попадает на горячий выпуск и пахнет гарью; прокладка со временем дубеет.',
      ),
    },
    {
      header: l('Overdue oil change', 'Cambio de aceite atrasado', 'Просроченная замена масла'),
      symptoms: l(
        'oil is black and thick, oil change light, engine ticking, engine uses oil',
        'aceite negro y espeso, aviso de cambio de aceite, el motor hace tic, el motor gasta aceite',
        'масло чёрное и густое, напоминание о замене масла, стук гидрокомпенсаторов, двигатель ест масло',
      ),
      content: l(
        'Old oil turns black and thick, protects less and can set off the oil-pressure warning.',
        'El aceite viejo se vuelve negro y espeso, protege menos y puede activar el aviso de presión.',
        'Старое масло чернеет и густеет, хуже защищает и может зажечь лампу давления.',
      ),
    },
    {
      header: l(
        'Worn drain plug or filter seal',
        'Tapón de cárter o junta del filtro desgastados',
        'Износ сливной пробки или уплотнения фильтра',
      ),
      symptoms: l(
        'oil drips under the engine, oil spots on the driveway every morning, drips after an oil change, low oil pressure light',
        'gotea aceite bajo el motor, gotas o manchas de aceite en el suelo cada mañana, gotea tras el cambio, testigo de presión de aceite',
        'капает масло под двигателем, по утрам масляные пятна под машиной, капает после замены, загорается лампа давления масла',
      ),
      content: l(
        'Drips right after an oil change usually come from a reused crush washer or a double filter gasket.',
        'Los goteos justo después del cambio suelen venir de una arandela reutilizada o una junta de filtro duplicada.',
        'Капли сразу после замены обычно от старой шайбы пробки или двойного уплотнения фильтра.',
      ),
    },
    {
      header: l('Low oil level', 'Nivel de aceite bajo', 'Низкий уровень масла'),
      symptoms: l(
        'oil pressure warning light flickers when idling or in corners, comes on when braking, dipstick below minimum',
        'el testigo de presión de aceite se enciende en curvas o al frenar, la varilla por debajo del mínimo',
        'мигает лампа давления масла на холостых или в поворотах, загорается при торможении, уровень на щупе ниже минимума',
      ),
      content: l(
        'With too little oil the pump draws air when the oil sloshes: the pressure light flickers at idle and in bends. Top up to the dipstick mark and look for the leak or the burning.',
        'Con poco aceite la bomba aspira aire cuando el aceite se mueve: la luz parpadea al ralentí y en curvas. Rellene hasta la marca y busque la fuga o el consumo.',
        'При нехватке масла насос захватывает воздух: лампа давления мигает на холостых и в поворотах. Долейте до метки на щупе и найдите течь или угар.',
      ),
    },
    {
      header: l('Worn oil pump', 'Bomba de aceite desgastada', 'Износ масляного насоса'),
      symptoms: l(
        'pressure light flickers once warm although the level is right, ticking valve train',
        'el testigo de presión de aceite se enciende en caliente aunque el nivel está bien, taqués que suenan',
        'лампа давления масла мигает на прогретом двигателе на холостых при нормальном уровне, стучат гидрокомпенсаторы',
      ),
      content: l(
        'A worn pump (or a clogged pickup screen) gives too little pressure when the oil is hot and thin. A mechanical gauge tells it from a failing switch.',
        'Una bomba desgastada (o el filtro de aspiración obstruido) da poca presión con el aceite caliente. Un manómetro mecánico lo distingue de un sensor averiado.',
        'Изношенный насос (или забитая сетка маслоприёмника) даёт мало давления на горячем масле. Механический манометр отличит это от неисправного датчика.',
      ),
    },
    {
      header: l(
        'Failing oil pressure switch',
        'Sensor de presión de aceite averiado',
        'Неисправный датчик давления масла',
      ),
      symptoms: l(
        'oil pressure warning light flickers or stays on although the level is right and the engine sounds normal, oil at the switch connector',
        'el testigo de presión de aceite queda encendido aunque el nivel está bien, aceite en el conector del sensor',
        'лампа давления масла мигает или горит при нормальном уровне и ровной работе двигателя, масло на разъёме датчика',
      ),
      content: l(
        'A cheap switch that leaks or sticks sets the light without a real loss of pressure; check the pressure with a gauge before replacing it.',
        'Un sensor barato con fugas o atascado enciende la luz sin pérdida real de presión; mida la presión con un manómetro antes de cambiarlo.',
        'Дешёвый датчик, который течёт или залипает, зажигает лампу без реального падения давления; перед заменой измерьте давление манометром.',
      ),
    },
  ],
  steps: [
    l(
      '**Warm the engine briefly**, park on level ground and set the parking brake.',
      '**Caliente el motor un poco**, aparque en llano y ponga el freno de mano.',
      '**Немного прогрейте двигатель**, поставьте машину на ровное место и на ручник.',
    ),
    l(
      '**Drain the oil** into a pan and fit a new crush washer on the drain plug.',
      '**Vacíe el aceite** en una bandeja y ponga una arandela nueva en el tapón.',
      '**Слейте масло** в поддон и поставьте новую шайбу на сливную пробку.',
    ),
    l(
      '**Replace the oil filter**; oil the new seal lightly and tighten by hand.',
      '**Cambie el filtro de aceite**; unte ligeramente la junta nueva y apriete a mano.',
      '**Замените масляный фильтр**; смажьте уплотнение и затяните рукой.',
    ),
    l(
      '**Refill with the specified grade** and quantity, then check the dipstick.',
      '**Rellene con el grado y la cantidad indicados** y revise la varilla.',
      '**Залейте масло нужной вязкости и объёма**, затем проверьте щуп.',
    ),
    l(
      '**Run the engine** for a minute, check for leaks and top up to the full mark.',
      '**Arranque el motor** un minuto, compruebe fugas y complete hasta la marca máxima.',
      '**Дайте поработать минуту**, проверьте течи и долейте до отметки.',
    ),
  ],
  difficulty: 'easy',
  hours: [0.5, 1],
  safety: l(
    'Hot oil burns: let it cool to warm, and dispose of used oil at a recycling point.',
    'El aceite caliente quema: déjelo templar y lleve el usado a un punto de reciclaje.',
    'Горячее масло обжигает: дайте ему остыть и сдайте отработку на утилизацию.',
  ),
  expertNote: l(
    'Confirm a suspected pressure fault with a mechanical gauge before condemning the oil pump.',
    'Confirme una supuesta falta de presión con un manómetro mecánico antes de culpar a la bomba.',
    'Подтвердите подозрение на низкое давление механическим манометром, прежде чем менять насос.',
  ),
  parts: [
    l('Engine oil', 'Aceite de motor', 'Моторное масло'),
    l('Oil filter', 'Filtro de aceite', 'Масляный фильтр'),
    l('Valve cover gasket', 'Junta de tapa de balancines', 'Прокладка клапанной крышки'),
  ],
  tools: [
    l('Oil filter wrench', 'Llave para filtro de aceite', 'Съёмник масляного фильтра'),
    l('Drain pan', 'Bandeja de drenaje', 'Поддон для слива'),
    l('Socket set', 'Juego de vasos', 'Набор головок'),
  ],
  similar: [
    l(
      'How often should I change the oil?',
      '¿Cada cuánto debo cambiar el aceite?',
      'Как часто менять масло?',
    ),
    l(
      'Why does my car smell like burning oil?',
      '¿Por qué mi coche huele a aceite quemado?',
      'Почему в машине пахнет горелым маслом?',
    ),
    l(
      'What oil viscosity does my engine need?',
      '¿Qué viscosidad de aceite necesita mi motor?',
      'Какая вязкость масла нужна моему двигателю?',
    ),
  ],
};
