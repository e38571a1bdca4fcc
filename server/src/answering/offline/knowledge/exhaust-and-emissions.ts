/*
 * Provides the offline knowledge for smoke, exhaust noise and emissions faults as one shared
 * constant, built by l calls as the module loads. Smoke colour is the thread that ties the text
 * together: the summary maps blue, white and black to oil, coolant and fuel, a check asks the
 * reader to watch for the colour, and the first three problems explain one colour each. A fourth
 * problem covers noise and catalyst faults, where colour gives no clue. A change to the colour
 * mapping therefore has to be carried through summary, symptoms, content and suggested questions,
 * in all three languages.
 */
import { l } from '../localized';
import type { SystemEntry } from './types';

/**
 * Here key and slug differ, 'exhaust' against 'exhaust-and-emissions', so one cannot stand in for
 * the other. Keywords are single lowercase words, which splits a term such as catalytic converter
 * into two entries. White smoke needs care: thin vapour on a cold morning is harmless condensation
 * in facts, while thick smoke that does not clear means coolant in problems, so the qualifiers
 * must survive rewording. The steps cover repairing a leak, not curing smoke. The hours pair is
 * low then high and accepts fractions: [1, 2.5] spans one hour to two and a half. P0420 is the
 * standard code for catalyst efficiency below threshold.
 */
export const EXHAUST: SystemEntry = {
  key: 'exhaust',
  slug: 'exhaust-and-emissions',
  keywords: [
    'exhaust',
    'smoke',
    'smoking',
    'emissions',
    'emission',
    'catalytic',
    'converter',
    'muffler',
    'silencer',
    'tailpipe',
    'lambda',
    'oxygen',
    'escape',
    'humo',
    'emisiones',
    'catalizador',
    'silenciador',
    'tubo',
    'sonda',
    'выхлоп',
    'выхлопная',
    'дым',
    'дымит',
    'выбросы',
    'катализатор',
    'глушитель',
    'лямбда',
    'зонд',
  ],
  title: l('exhaust and emissions', 'escape y emisiones', 'выпуск и экология'),
  summary: l(
    'The colour of the smoke tells what burns: blue is oil, white that lingers is coolant, black is too much fuel; a loud rumble or a rattle underneath is the exhaust itself.',
    'El color del humo indica qué se quema: azul es aceite, blanco persistente es refrigerante, negro es exceso de combustible; un ruido fuerte o un traqueteo por debajo es el propio escape.',
    'Цвет дыма подсказывает, что горит: сизый — масло, густой белый — антифриз, чёрный — лишнее топливо; громкий рёв или дребезг снизу — сам выпуск.',
  ),
  facts: [
    l(
      'Thin white vapour on a cold morning is only condensation and clears once the exhaust is warm.',
      'Un vapor blanco y fino en una mañana fría es solo condensación y desaparece al calentarse el escape.',
      'Лёгкий белый пар холодным утром — это конденсат, он исчезает после прогрева.',
    ),
    l(
      'A catalytic converter fails mostly because of misfires or burning oil upstream.',
      'Un catalizador falla sobre todo por fallos de encendido o aceite quemado antes de él.',
      'Катализатор чаще всего гибнет из-за пропусков зажигания или угара масла.',
    ),
    l(
      'Exhaust leaks ahead of the oxygen sensor upset the fuel mixture and can set lean codes.',
      'Las fugas de escape antes de la sonda lambda alteran la mezcla y pueden provocar códigos de mezcla pobre.',
      'Утечки выхлопа до лямбда-зонда сбивают смесь и могут вызвать ошибки бедной смеси.',
    ),
  ],
  checks: [
    l(
      'Watch the smoke colour at start-up, at idle and when accelerating hard.',
      'Observe el color del humo al arrancar, al ralentí y al acelerar con fuerza.',
      'Посмотрите цвет дыма при пуске, на холостых и при резком разгоне.',
    ),
    l(
      'Check whether the oil or coolant level drops between checks.',
      'Compruebe si baja el nivel de aceite o de refrigerante entre revisiones.',
      'Проверьте, не уходит ли масло или антифриз между замерами.',
    ),
    l(
      'With the engine cold, look under the car for soot marks and loose hangers along the pipe.',
      'Con el motor frío, busque bajo el coche marcas de hollín y soportes sueltos a lo largo del tubo.',
      'На холодном моторе осмотрите снизу трубу: следы сажи и оборванные подвесы.',
    ),
  ],
  problems: [
    {
      header: l('Burning oil (blue smoke)', 'Aceite quemado (humo azul)', 'Угар масла (сизый дым)'),
      symptoms: l(
        'blue smoke from the exhaust, bluish grey smoke on start-up or when accelerating, smells of burnt oil, oil level drops',
        'humo azul por el escape, humo azulado al arrancar o al acelerar, olor a aceite quemado, baja el nivel de aceite',
        'сизый синий дым из выхлопной трубы, синеватый дым при пуске или разгоне, запах горелого масла, уходит масло',
      ),
      content: l(
        'Worn valve stem seals (smoke after idling or at start-up), worn piston rings (smoke under load), a blocked PCV valve or a leaking turbo seal let oil into the cylinders.',
        'Retenes de válvula gastados (humo tras el ralentí o al arrancar), segmentos gastados (humo con carga), una válvula PCV obstruida o un retén del turbo con fuga dejan pasar aceite a los cilindros.',
        'Изношенные маслосъёмные колпачки (дым после холостых и при пуске), кольца (дым под нагрузкой), забитый клапан вентиляции картера или течь сальника турбины пропускают масло в цилиндры.',
      ),
    },
    {
      header: l(
        'Burning coolant (white smoke)',
        'Refrigerante quemado (humo blanco)',
        'Сгорает антифриз (белый дым)',
      ),
      symptoms: l(
        'thick white smoke that does not clear, sweet smell from the exhaust, coolant level drops, overheating with white smoke',
        'humo blanco denso que no desaparece, olor dulce en el escape, baja el refrigerante, se calienta y echa humo blanco',
        'густой белый дым, который не пропадает, сладкий запах выхлопа, уходит антифриз, перегрев с белым дымом',
      ),
      content: l(
        'A failed head gasket or a cracked head lets coolant into the combustion chamber; keep driving and the engine will be damaged.',
        'Una junta de culata dañada o una culata agrietada dejan pasar refrigerante a la cámara de combustión; si sigue circulando, el motor sufrirá.',
        'Пробитая прокладка или трещина ГБЦ пропускают антифриз в камеру сгорания; продолжение езды погубит двигатель.',
      ),
    },
    {
      header: l(
        'Rich mixture (black smoke)',
        'Mezcla rica (humo negro)',
        'Богатая смесь (чёрный дым)',
      ),
      symptoms: l(
        'black smoke from the exhaust, soot on the tailpipe, smells of fuel, high consumption',
        'humo negro por el escape, hollín en la salida del tubo, olor a combustible, consumo alto',
        'чёрный дым из выхлопа, сажа на трубе, запах топлива, высокий расход',
      ),
      content: l(
        'A leaking injector, a dirty air filter or a faulty sensor makes the engine run rich; diesels also smoke black with a worn injector or turbo fault.',
        'Un inyector que gotea, un filtro de aire sucio o un sensor averiado enriquecen la mezcla; los diésel también echan humo negro por un inyector gastado o un fallo del turbo.',
        'Подтекающая форсунка, грязный воздушный фильтр или неисправный датчик переобогащают смесь; дизели дымят чёрным и из-за изношенных форсунок или турбины.',
      ),
    },
    {
      header: l(
        'Exhaust leak or worn catalytic converter',
        'Fuga de escape o catalizador agotado',
        'Прогар выпуска или изношенный катализатор',
      ),
      symptoms: l(
        'loud exhaust, rumbling or ticking from under the car, rattle from the catalytic converter, rotten egg smell, catalyst efficiency code',
        'escape ruidoso, ronquido o tic bajo el coche, traqueteo en el catalizador, olor a huevo podrido, código de eficiencia del catalizador',
        'громкий выхлоп, рёв или цоканье под машиной, дребезг катализатора, запах тухлых яиц, ошибка эффективности катализатора',
      ),
      content: l(
        'A blown gasket or a rusted pipe lets gas escape noisily; a broken catalyst core rattles and its efficiency drops below the threshold (P0420).',
        'Una junta rota o un tubo oxidado dejan escapar gases con ruido; un catalizador roto por dentro traquetea y su eficacia cae bajo el umbral (P0420).',
        'Прогоревшая прокладка или ржавая труба громко пропускают газы; разрушенные соты катализатора дребезжат, а его эффективность падает ниже порога (P0420).',
      ),
    },
  ],
  steps: [
    l(
      '**Let the exhaust cool completely**, then raise the car safely on ramps or axle stands.',
      '**Deje enfriar el escape por completo** y eleve el coche con seguridad sobre rampas o borriquetas.',
      '**Дайте выпуску полностью остыть**, затем надёжно поднимите машину на эстакаду или подставки.',
    ),
    l(
      '**Find the leak**: soot marks, a hole or a loose joint; with the engine briefly running, hold a rag near joints to feel pulses.',
      '**Localice la fuga**: marcas de hollín, un agujero o una unión suelta; con el motor en marcha un momento, acerque un trapo a las uniones para notar los pulsos.',
      '**Найдите утечку**: следы сажи, дыра или ослабший стык; на кратко заведённом моторе поднесите ветошь к стыкам, чтобы почувствовать толчки.',
    ),
    l(
      '**Soak the fasteners** with penetrating oil and replace the gasket or the damaged section.',
      '**Empape los tornillos** con aflojatodo y cambie la junta o el tramo dañado.',
      '**Обработайте крепёж** проникающей смазкой и замените прокладку или повреждённый участок.',
    ),
    l(
      '**Refit the hangers**, start the engine and check that the joints are quiet and sealed.',
      '**Vuelva a colocar los soportes**, arranque y compruebe que las uniones no hacen ruido ni fugan.',
      '**Установите подвесы**, заведите мотор и убедитесь, что стыки герметичны и не шумят.',
    ),
  ],
  difficulty: 'moderate',
  hours: [1, 2.5],
  safety: l(
    'Exhaust gas contains carbon monoxide: never run the engine in a closed garage, and let the pipe cool before touching it.',
    'Los gases de escape contienen monóxido de carbono: nunca tenga el motor en marcha en un garaje cerrado y deje enfriar el tubo antes de tocarlo.',
    'Выхлоп содержит угарный газ: не запускайте мотор в закрытом гараже и не трогайте трубу, пока она не остыла.',
  ),
  expertNote: l(
    'A cooling-system pressure test with a combustion-gas tester confirms a head gasket leak before the head comes off.',
    'Una prueba de presión del circuito con un detector de gases de combustión confirma la fuga de la junta de culata antes de desmontar.',
    'Опрессовка системы охлаждения и тест на выхлопные газы в антифризе подтверждают пробой прокладки до снятия головки.',
  ),
  parts: [
    l('Valve stem seals', 'Retenes de válvula', 'Маслосъёмные колпачки'),
    l('Exhaust gasket', 'Junta de escape', 'Прокладка глушителя'),
    l('Catalytic converter', 'Catalizador', 'Катализатор'),
  ],
  tools: [
    l('Penetrating oil', 'Aceite penetrante', 'Проникающая смазка'),
    l(
      'Combustion leak tester',
      'Detector de fugas de combustión',
      'Тестер выхлопных газов в антифризе',
    ),
    l('Axle stands', 'Borriquetas', 'Подставки под машину'),
  ],
  similar: [
    l(
      'What does blue smoke from the exhaust mean?',
      '¿Qué significa el humo azul por el escape?',
      'Что означает сизый дым из выхлопной трубы?',
    ),
    l(
      'Is white smoke from the exhaust normal?',
      '¿Es normal el humo blanco por el escape?',
      'Белый дым из выхлопа — это нормально?',
    ),
    l(
      'How do I know if the catalytic converter is bad?',
      '¿Cómo sé si el catalizador está mal?',
      'Как понять, что катализатор неисправен?',
    ),
  ],
};
