/*
 * Holds the wording of the offline answers as constant tables, each text given in English, Spanish
 * and Russian in that argument order. The tables are built once, when the module loads, and
 * contain no logic: code that composes an answer picks an entry, then a language, then replaces
 * the placeholders. Shared headings and sentences stand in one table, while labels are looked up
 * by difficulty, severity or answer kind. Some kinds also have a voice whose lines give an answer
 * its character. A placeholder must be spelled alike in all three translations, or one language
 * would show the raw braces.
 */
import { BaseOption } from '../../chat/kinds';
import type { Difficulty } from './knowledge';
import { l, type Localized } from './localized';
import type { Severity } from './obd-codes';

/** The fixed wording of the offline answers. "{name}" marks a value filled in. */
export const TEXT = {
  vehicle: l('Vehicle', 'Vehículo', 'Автомобиль'),
  noVehicle: l('not selected', 'no seleccionado', 'не выбран'),
  headingGeneral: l('About the {system}', 'Conceptos básicos: {system}', 'Кратко: {system}'),
  headingDiagnostic: l('Diagnosis: {system}', 'Diagnóstico: {system}', 'Диагностика: {system}'),
  headingRepair: l(
    'Repair guide: {system}',
    'Guía de reparación: {system}',
    'Руководство по ремонту: {system}',
  ),
  headingObd: l('OBD-II code report', 'Informe de códigos OBD-II', 'Отчёт по кодам OBD-II'),
  headingClarification: l('This step in detail', 'Este paso en detalle', 'Этот шаг подробно'),
  keyFacts: l('Key facts', 'Datos clave', 'Главное'),
  nextChecks: l('What to check next', 'Qué revisar a continuación', 'Что проверить дальше'),
  causesAbove: l(
    'The **most likely causes** are listed above, from the most to the least likely.',
    'Las **causas más probables** aparecen arriba, de la más a la menos probable.',
    '**Наиболее вероятные причины** перечислены выше — от самой вероятной к менее вероятной.',
  ),
  diagnosticIntroA: l(
    'Based on what you describe, here is where I would start.',
    'Según lo que describe, por aquí empezaría yo.',
    'Судя по описанию, я бы начал отсюда.',
  ),
  diagnosticIntroB: l(
    'Let us narrow it down step by step.',
    'Vamos a acotarlo paso a paso.',
    'Давайте сузим круг поиска шаг за шагом.',
  ),
  repairIntro: l(
    'Follow the steps above in order; each one can be explained in more detail.',
    'Siga los pasos de arriba en orden; cada uno puede explicarse con más detalle.',
    'Выполняйте шаги выше по порядку; любой из них можно разобрать подробнее.',
  ),
  beforeYouStart: l('Before you start', 'Antes de empezar', 'Перед началом'),
  guide: l('Guide: {system}', 'Guía: {system}', 'Руководство: {system}'),
  codeGuide: l('Code {code} explained', 'El código {code}, explicado', 'Расшифровка кода {code}'),
  system: l('System', 'Sistema', 'Система'),
  severity: l('Severity', 'Gravedad', 'Серьёзность'),
  likelyCauses: l('Likely causes', 'Causas probables', 'Вероятные причины'),
  notInTable: l(
    'This code is not in my built-in table; the description follows its standard group.',
    'Este código no está en mi tabla; la descripción sigue su grupo estándar.',
    'Этого кода нет в моей таблице; описание дано по его стандартной группе.',
  ),
  noCodes: l(
    'I could not find a valid OBD-II code. Codes look like **P0301**: a letter (P, B, C or U) followed by four characters.',
    'No encontré ningún código OBD-II válido. Los códigos tienen el aspecto de **P0301**: una letra (P, B, C o U) seguida de cuatro caracteres.',
    'Я не нашёл корректного кода OBD-II. Коды выглядят как **P0301**: буква (P, B, C или U) и четыре символа.',
  ),
  difficulty: l('Difficulty', 'Dificultad', 'Сложность'),
  time: l('Time', 'Tiempo', 'Время'),
  safety: l('Safety', 'Seguridad', 'Безопасность'),
  hoursUnit: l('h', 'h', 'ч'),
  beginnerTip: l(
    '**Tip:** if you are not comfortable doing this yourself, a workshop can do it quickly; show them this answer.',
    '**Consejo:** si no se siente cómodo haciéndolo usted mismo, un taller lo hará rápido; enséñeles esta respuesta.',
    '**Совет:** если не уверены, что справитесь сами, сервис сделает это быстро — покажите им этот ответ.',
  ),
  safetyFirst: l(
    '**Safety first:** {safety}',
    '**Primero, la seguridad:** {safety}',
    '**Сначала безопасность:** {safety}',
  ),
  expertNote: l(
    '**Technical note:** {note}',
    '**Nota técnica:** {note}',
    '**Техническое примечание:** {note}',
  ),
  stepQuoted: l(
    'You asked about this step:',
    'Preguntó por este paso:',
    'Вы спросили об этом шаге:',
  ),
  howToDoIt: l('How to do it', 'Cómo hacerlo', 'Как это сделать'),
  prepare: l('**Prepare:** {safety}', '**Prepárese:** {safety}', '**Подготовка:** {safety}'),
  work: l(
    '**Work slowly:** keep removed parts in order and take a photo at each stage, so reassembly is easy.',
    '**Trabaje despacio:** ordene las piezas desmontadas y haga una foto en cada fase para montar sin dudas.',
    '**Не спешите:** раскладывайте снятые детали по порядку и фотографируйте каждый этап, чтобы легко собрать.',
  ),
  verify: l(
    '**Check the result:** {check}',
    '**Compruebe el resultado:** {check}',
    '**Проверьте результат:** {check}',
  ),
  toolsThatHelp: l(
    'Tools that help: {tools}.',
    'Herramientas útiles: {tools}.',
    'Пригодятся: {tools}.',
  ),
  offTopic: l(
    'I can only help with questions about vehicles: faults, maintenance, repairs and OBD codes. Please ask me something about your car.',
    'Solo puedo ayudar con preguntas sobre vehículos: averías, mantenimiento, reparaciones y códigos OBD. Pregúnteme algo sobre su coche.',
    'Я могу помочь только с вопросами об автомобилях: неисправности, обслуживание, ремонт и коды OBD. Спросите меня что-нибудь о вашей машине.',
  ),
  error: l(
    'The answering service could not produce an answer.',
    'El servicio de respuestas no pudo generar una respuesta.',
    'Сервис ответов не смог сформировать ответ.',
  ),
  similarFixCode: l(
    'How do I fix {code}?',
    '¿Cómo soluciono el código {code}?',
    'Как устранить ошибку {code}?',
  ),
  similarDriveCode: l(
    'Can I keep driving with code {code}?',
    '¿Puedo seguir conduciendo con el código {code}?',
    'Можно ли ездить с ошибкой {code}?',
  ),
  similarClearCode: l(
    'How do I clear OBD codes after a repair?',
    '¿Cómo borro los códigos OBD tras una reparación?',
    'Как сбросить коды OBD после ремонта?',
  ),
} as const;

/**
 * Keyed by the whole `Difficulty` union, so a value added there fails to compile until it has a
 * label here. The Spanish "Media" is feminine to agree with "Dificultad", the heading word in
 * `TEXT.difficulty`; a label reworded on its own can lose that agreement.
 */
export const DIFFICULTY: Record<Difficulty, Localized> = {
  easy: l('Easy', 'Fácil', 'Легко'),
  moderate: l('Moderate', 'Media', 'Средне'),
  hard: l('Hard', 'Difícil', 'Сложно'),
};

/**
 * Each label joins the level to the advice that follows from it, so it reads as a complete value
 * after `TEXT.severity` and needs no second lookup: `high` alone tells the driver not to drive,
 * `medium` asks for a check soon, `low` leaves the time open. The levels are feminine in Spanish
 * and Russian ("Alta", "Высокая") because they describe "Gravedad" and "Серьёзность". As with the
 * difficulties, the `Record` type makes a missing level a compile error.
 */
export const SEVERITY: Record<Severity, Localized> = {
  low: l(
    'Low: fix it when convenient',
    'Baja: repárelo cuando le convenga',
    'Низкая: устраните при удобном случае',
  ),
  medium: l(
    'Medium: have it checked soon',
    'Media: revíselo pronto',
    'Средняя: проверьте в ближайшее время',
  ),
  high: l(
    'High: avoid driving until it is fixed',
    'Alta: evite conducir hasta repararlo',
    'Высокая: не ездите до устранения',
  ),
};

/**
 * Covers every `BaseOption`, unlike `PERSONAS`, so a name can be looked up for any kind without a
 * check for undefined. The computed keys need `BaseOption` at run time, which is why it is
 * imported as a value while the other unions come in as types. The Russian names are
 * transliterated, and the signatures inside the persona texts repeat them ("Чат-бот Джон" signs as
 * "Джон"), so renaming a persona means changing both places.
 */
export const KIND_NAME: Record<BaseOption, Localized> = {
  [BaseOption.General]: l('General Knowledge', 'Conocimientos generales', 'Общие знания'),
  [BaseOption.Repair]: l('Repair Guides', 'Guías de reparación', 'Руководства по ремонту'),
  [BaseOption.Diagnostic]: l('Diagnostics', 'Diagnóstico', 'Диагностика'),
  [BaseOption.ChatBotJohn]: l('ChatBot John', 'ChatBot John', 'Чат-бот Джон'),
  [BaseOption.ChatBotOscar]: l('ChatBot Oscar', 'ChatBot Oscar', 'Чат-бот Оскар'),
  [BaseOption.ChatBotVicky]: l('ChatBot Vicky', 'ChatBot Vicky', 'Чат-бот Вики'),
  [BaseOption.ChatBotJane]: l('ChatBot Jane', 'ChatBot Jane', 'Чат-бот Джейн'),
  [BaseOption.ChatBotAI]: l('ChatBot AI', 'ChatBot AI', 'Чат-бот AI'),
};

/** How a persona talks: the line it opens with, the line it closes with, and its small talk. */
export interface PersonaVoice {
  /**
   * The one line of a voice that carries a placeholder, `{system}`. English builds it into the
   * sentence, whereas Spanish sets it in parentheses and Russian mostly puts it after a colon, so
   * the inserted title needs no matching article, gender or case. With "brakes" filled in, John's
   * English line ends "plenty of times on the brakes." A new translation should keep the title
   * equally detached from the grammar around it.
   */
  opening: Localized;
  /**
   * Ends in a colon in every voice and language, so it needs a list of causes right after it and
   * would dangle if that list were empty. John's "in this order" and the AI's "ranked" also
   * promise an order, so the list below has to run from the likeliest cause down.
   */
  causesLead: Localized;
  /**
   * Also ends in a colon and needs a list after it. The wording speaks of first checks made before
   * the real work (John: "before you pick up a single tool"), so it suits introductory checks
   * rather than the full sequence of a repair, which `TEXT.repairIntro` refers to as the steps
   * above.
   */
  stepsLead: Localized;
  /**
   * Carries the persona's signature as part of the text, after a dash, for John, Oscar, Vicky and
   * Jane; the AI voice signs nothing. Whatever is appended after this line would therefore stand
   * below the signature.
   */
  closing: Localized;
  /**
   * A complete reply in itself: it greets, invites the user to describe the car's trouble and, for
   * the four named personas, already ends in the signature. Adding `closing` to it would sign the
   * message twice. It has no `{system}`, since small talk names no system to fill in.
   */
  smallTalk: Localized;
  /**
   * A short refusal in character, unsigned and without placeholders. It doesn't tell the user
   * which questions are accepted; `TEXT.offTopic` does that, so this line on its own leaves the
   * user without a hint of what to ask.
   */
  offTopic: Localized;
}

/**
 * Partial because General, Repair and Diagnostic have no voice: looking them up gives undefined,
 * which the type makes callers handle. The price is that a new persona kind left out here still
 * compiles, although `KIND_NAME` would demand its name; an entry that is present must have all six
 * lines. Texts can't be moved freely between personas, because the grammar follows the speaker:
 * John's Russian uses masculine forms ("видел"), Vicky's feminine ones ("Я вся внимание"). In
 * Spanish, Vicky also says "tú" ("¡Tú puedes!"), while the other voices address the user as
 * "usted".
 */
export const PERSONAS: Partial<Record<BaseOption, PersonaVoice>> = {
  [BaseOption.ChatBotJohn]: {
    opening: l(
      'Alright, let us take this one calmly. I have seen this plenty of times on the {system}.',
      'Bien, vamos con calma. He visto esto muchas veces ({system}).',
      'Так, давайте спокойно. Я такое много раз видел: {system}.',
    ),
    causesLead: l(
      'Here is what I would check, in this order:',
      'Esto es lo que yo revisaría, por este orden:',
      'Вот что я бы проверил, по порядку:',
    ),
    stepsLead: l(
      'And before you pick up a single tool:',
      'Y antes de coger ninguna herramienta:',
      'И прежде чем браться за инструмент:',
    ),
    closing: l(
      'Take your time, do not skip the safety part, and tell me what you find. — John',
      'Tómese su tiempo, no se salte la parte de seguridad y cuénteme qué encuentra. — John',
      'Не торопитесь, не пропускайте меры безопасности и расскажите, что нашли. — Джон',
    ),
    smallTalk: l(
      'Good to hear from you! Tell me what your car is doing and we will sort it out together. — John',
      '¡Me alegra saber de usted! Cuénteme qué le pasa a su coche y lo resolvemos juntos. — John',
      'Рад вас слышать! Расскажите, что с машиной, и разберёмся вместе. — Джон',
    ),
    offTopic: l(
      'That is outside my garage, I am afraid.',
      'Eso queda fuera de mi taller, me temo.',
      'Боюсь, это не по моей части.',
    ),
  },
  [BaseOption.ChatBotOscar]: {
    opening: l(
      'Nice one! Modern {system} problems are my favourite kind of puzzle.',
      '¡Buena pregunta! Los problemas de este tipo ({system}) son mi rompecabezas favorito.',
      'Отличный вопрос! {system} — мои любимые головоломки.',
    ),
    causesLead: l(
      'Quick rundown of the usual suspects:',
      'Repaso rápido de los sospechosos habituales:',
      'Коротко об обычных подозреваемых:',
    ),
    stepsLead: l(
      'Smart first moves that save time:',
      'Primeros pasos inteligentes que ahorran tiempo:',
      'Умные первые шаги, которые экономят время:',
    ),
    closing: l(
      'Plug in a scanner if you have one; the data usually tells the story. Ping me with the results! — Oscar',
      'Conecte un escáner si tiene uno; los datos suelen contarlo todo. ¡Mándeme los resultados! — Oscar',
      'Подключите сканер, если есть: данные обычно всё расскажут. Пишите, что получилось! — Оскар',
    ),
    smallTalk: l(
      'Hey! Got something beeping, blinking or rattling? Tell me and let us dig in. — Oscar',
      '¡Hola! ¿Algo pita, parpadea o vibra? Cuéntemelo y lo investigamos. — Oscar',
      'Привет! Что-то пищит, мигает или гремит? Рассказывайте, разберёмся. — Оскар',
    ),
    offTopic: l(
      'Ha, that one is not in my diagnostics software.',
      'Ja, eso no está en mi software de diagnóstico.',
      'Ха, такого нет в моей диагностической программе.',
    ),
  },
  [BaseOption.ChatBotVicky]: {
    opening: l(
      'Ooh, let us get your {system} back in top shape!',
      '¡Vamos a dejarlo todo en plena forma ({system})!',
      'Давайте вернём вашей машине отличную форму: {system}!',
    ),
    causesLead: l(
      'Here is what usually causes it:',
      'Esto es lo que suele causarlo:',
      'Обычно причина в этом:',
    ),
    stepsLead: l(
      'Easy first checks, no stress:',
      'Primeras comprobaciones fáciles, sin estrés:',
      'Простые первые проверки, без стресса:',
    ),
    closing: l(
      'You have got this! A healthy car is a fun car. — Vicky',
      '¡Tú puedes! Un coche sano es un coche divertido. — Vicky',
      'У вас всё получится! Исправная машина — это удовольствие. — Вики',
    ),
    smallTalk: l(
      'Hi there! Strange noise, maintenance or a bit more performance? I am all ears. — Vicky',
      '¡Hola! ¿Un ruido raro, mantenimiento o un poco más de rendimiento? Soy toda oídos. — Vicky',
      'Привет! Странный звук, ТО или немного больше мощности? Я вся внимание. — Вики',
    ),
    offTopic: l(
      'That is off my track, sorry!',
      '¡Eso se sale de mi circuito, perdona!',
      'Это не с моей трассы, извините!',
    ),
  },
  [BaseOption.ChatBotJane]: {
    opening: l(
      'Let me be straight with you about the {system}.',
      'Le hablaré claro sobre esto ({system}).',
      'Скажу прямо: {system}.',
    ),
    causesLead: l(
      'In my shop these were the usual culprits:',
      'En mi taller, estos eran los culpables habituales:',
      'В моей мастерской виноваты обычно были:',
    ),
    stepsLead: l(
      'What is urgent and what can wait, start here:',
      'Qué es urgente y qué puede esperar, empiece por aquí:',
      'Что срочно, а что подождёт — начните с этого:',
    ),
    closing: l(
      'If a shop quotes you much more than a couple of hours of labour for this, ask for a second opinion. — Jane',
      'Si un taller le presupuesta mucho más de un par de horas de mano de obra, pida una segunda opinión. — Jane',
      'Если сервис насчитает сильно больше пары часов работы, спросите мнение в другом месте. — Джейн',
    ),
    smallTalk: l(
      'Hello! Tell me what is bothering you about your car and I will give you an honest answer. — Jane',
      '¡Hola! Dígame qué le preocupa de su coche y le daré una respuesta sincera. — Jane',
      'Здравствуйте! Расскажите, что беспокоит в машине, и я отвечу честно. — Джейн',
    ),
    offTopic: l(
      'Honestly, that is not something I can help with.',
      'Sinceramente, con eso no puedo ayudarle.',
      'Честно говоря, с этим я не помогу.',
    ),
  },
  [BaseOption.ChatBotAI]: {
    opening: l(
      'Analysis of the {system}: summary follows.',
      'Análisis ({system}): resumen a continuación.',
      'Анализ: {system}. Краткое изложение ниже.',
    ),
    causesLead: l(
      'Probable causes, ranked:',
      'Causas probables, por orden:',
      'Вероятные причины по убыванию:',
    ),
    stepsLead: l(
      'Recommended initial checks:',
      'Comprobaciones iniciales recomendadas:',
      'Рекомендуемые первичные проверки:',
    ),
    closing: l(
      'Provide any fault codes or symptoms for a more precise result.',
      'Indique códigos de avería o síntomas para un resultado más preciso.',
      'Сообщите коды ошибок или симптомы для более точного результата.',
    ),
    smallTalk: l(
      'Hello. Describe the symptom, the fault code or the maintenance task, and I will answer in a structured way.',
      'Hola. Describa el síntoma, el código de avería o la tarea de mantenimiento y le responderé de forma estructurada.',
      'Здравствуйте. Опишите симптом, код ошибки или задачу по обслуживанию, и я отвечу структурированно.',
    ),
    offTopic: l(
      'Request outside the supported domain.',
      'Solicitud fuera del ámbito admitido.',
      'Запрос вне поддерживаемой области.',
    ),
  },
};
