// Texts of the outbox and the kept batch, which the catalogue has no keys for. German for any other
// language, as the catalogue's fallback does.

type Count = (count: number) => string;

export interface OutboxTexts {
  readonly sendLater: string;
  readonly queuedBar: string;
  readonly mayHaveArrivedTitle: string;
  readonly mayHaveArrivedMessage: string;
  readonly sendAgain: string;
  readonly countAsSent: string;
  readonly discard: string;
  readonly sendNow: string;
  readonly title: string;
  readonly empty: string;
  readonly waitingReports: Count;
  readonly summaryWaiting: string;
  readonly summarySending: string;
  readonly summaryAttention: string;
  readonly lastAttempt: (time: string) => string;
  readonly confirmedAt: (time: string) => string;
  readonly stateWaiting: string;
  readonly stateSending: string;
  readonly stateRefused: string;
  readonly stateUnknown: string;
  readonly phaseOffline: string;
  readonly phaseRetryLater: string;
  readonly phaseClockWrong: string;
  readonly phaseSignInNeeded: string;
  readonly continueQuestion: Count;
  readonly continueBatch: string;
  readonly discardBatch: string;
  readonly signOutLoses: Count;
  readonly signOutLosesBatch: string;
}

const de: OutboxTexts = {
  sendLater: 'SPÄTER SENDEN',
  queuedBar: 'Wird gesendet, sobald eine Verbindung besteht.',
  mayHaveArrivedTitle: 'Möglicherweise angekommen',
  mayHaveArrivedMessage:
    'Die Meldung wurde gesendet, aber es kam keine Antwort. Sie ist vielleicht angekommen und wird nur erneut gesendet, wenn Sie es wählen.',
  sendAgain: 'ERNEUT SENDEN',
  countAsSent: 'ALS GESENDET ZÄHLEN',
  discard: 'VERWERFEN',
  sendNow: 'JETZT SENDEN',
  title: 'Postausgang',
  empty: 'Keine Meldungen warten.',
  waitingReports: (n) => (n === 1 ? '1 Meldung wartet' : `${n} Meldungen warten`),
  summaryWaiting: 'wartet auf Netz',
  summarySending: 'wird gesendet',
  summaryAttention: 'braucht Ihre Entscheidung',
  lastAttempt: (time) => `Letzter Versuch: ${time}`,
  confirmedAt: (time) => `Bestätigt: ${time}`,
  stateWaiting: 'Wartet',
  stateSending: 'Wird gesendet',
  stateRefused: 'Abgelehnt',
  stateUnknown: 'Möglicherweise angekommen',
  phaseOffline: 'Wartet auf eine Verbindung.',
  phaseRetryLater: 'Der Server antwortet nicht; es wird später erneut versucht.',
  phaseClockWrong:
    'Die Uhrzeit des Telefons stimmt nicht: Es wird nichts gesendet. Bitte stellen Sie die Uhrzeit richtig.',
  phaseSignInNeeded: 'Bitte melden Sie sich erneut an; die Meldungen bleiben erhalten.',
  continueQuestion: (n) =>
    n === 1
      ? 'Die nicht gesendete Freimeldung mit 1 Gestell fortsetzen?'
      : `Die nicht gesendete Freimeldung mit ${n} Gestellen fortsetzen?`,
  continueBatch: 'FORTSETZEN',
  discardBatch: 'VERWERFEN',
  signOutLoses: (n) =>
    n === 1
      ? '1 Meldung wurde noch nicht gesendet und geht verloren.'
      : `${n} Meldungen wurden noch nicht gesendet und gehen verloren.`,
  signOutLosesBatch: 'Die begonnene Freimeldung wird verworfen.',
};

const da: OutboxTexts = {
  sendLater: 'SEND SENERE',
  queuedBar: 'Sendes, så snart der er forbindelse.',
  mayHaveArrivedTitle: 'Er muligvis modtaget',
  mayHaveArrivedMessage:
    'Meldingen blev sendt, men der kom intet svar. Den er muligvis modtaget og sendes kun igen, hvis du vælger det.',
  sendAgain: 'SEND IGEN',
  countAsSent: 'REGN SOM SENDT',
  discard: 'KASSÉR',
  sendNow: 'SEND NU',
  title: 'Udbakke',
  empty: 'Ingen meldinger venter.',
  waitingReports: (n) => (n === 1 ? '1 melding venter' : `${n} meldinger venter`),
  summaryWaiting: 'venter på netværk',
  summarySending: 'sendes',
  summaryAttention: 'kræver din beslutning',
  lastAttempt: (time) => `Sidste forsøg: ${time}`,
  confirmedAt: (time) => `Bekræftet: ${time}`,
  stateWaiting: 'Venter',
  stateSending: 'Sendes',
  stateRefused: 'Afvist',
  stateUnknown: 'Er muligvis modtaget',
  phaseOffline: 'Venter på forbindelse.',
  phaseRetryLater: 'Serveren svarer ikke; der prøves igen senere.',
  phaseClockWrong: 'Telefonens ur går forkert: intet sendes. Ret venligst klokkeslættet.',
  phaseSignInNeeded: 'Log venligst ind igen; meldingerne bevares.',
  continueQuestion: (n) =>
    n === 1
      ? 'Fortsæt den ikke sendte melding med 1 stativ?'
      : `Fortsæt den ikke sendte melding med ${n} stativer?`,
  continueBatch: 'FORTSÆT',
  discardBatch: 'KASSÉR',
  signOutLoses: (n) =>
    n === 1
      ? '1 melding er endnu ikke sendt og går tabt.'
      : `${n} meldinger er endnu ikke sendt og går tabt.`,
  signOutLosesBatch: 'Den påbegyndte melding kasseres.',
};

const en: OutboxTexts = {
  sendLater: 'SEND LATER',
  queuedBar: 'Will be sent as soon as there is a connection.',
  mayHaveArrivedTitle: 'May have arrived',
  mayHaveArrivedMessage:
    'The report was sent, but no answer came. It may have arrived, and it is only sent again if you choose so.',
  sendAgain: 'SEND AGAIN',
  countAsSent: 'COUNT AS SENT',
  discard: 'DISCARD',
  sendNow: 'SEND NOW',
  title: 'Outbox',
  empty: 'No reports waiting.',
  waitingReports: (n) => (n === 1 ? '1 report waiting' : `${n} reports waiting`),
  summaryWaiting: 'waiting for network',
  summarySending: 'sending',
  summaryAttention: 'needs attention',
  lastAttempt: (time) => `Last attempt: ${time}`,
  confirmedAt: (time) => `Confirmed: ${time}`,
  stateWaiting: 'Waiting',
  stateSending: 'Sending',
  stateRefused: 'Refused',
  stateUnknown: 'May have arrived',
  phaseOffline: 'Waiting for a connection.',
  phaseRetryLater: 'The server is not answering; it will be tried again later.',
  phaseClockWrong: "The phone's clock is wrong: nothing is sent. Please correct the time.",
  phaseSignInNeeded: 'Please sign in again; the reports are kept.',
  continueQuestion: (n) =>
    n === 1 ? 'Continue the unsent report with 1 rack?' : `Continue the unsent report with ${n} racks?`,
  continueBatch: 'CONTINUE',
  discardBatch: 'DISCARD',
  signOutLoses: (n) =>
    n === 1
      ? '1 report has not been sent yet and will be lost.'
      : `${n} reports have not been sent yet and will be lost.`,
  signOutLosesBatch: 'The report being edited will be discarded.',
};

const fr: OutboxTexts = {
  sendLater: 'ENVOYER PLUS TARD',
  queuedBar: 'Sera envoyé dès qu’une connexion sera disponible.',
  mayHaveArrivedTitle: 'Peut-être arrivé',
  mayHaveArrivedMessage:
    'Le signalement a été envoyé, mais aucune réponse n’est venue. Il est peut-être arrivé et ne sera renvoyé que si vous le choisissez.',
  sendAgain: 'RENVOYER',
  countAsSent: 'COMPTER COMME ENVOYÉ',
  discard: 'SUPPRIMER',
  sendNow: 'ENVOYER MAINTENANT',
  title: 'Boîte d’envoi',
  empty: 'Aucun signalement en attente.',
  waitingReports: (n) => (n === 1 ? '1 signalement en attente' : `${n} signalements en attente`),
  summaryWaiting: 'en attente du réseau',
  summarySending: 'envoi en cours',
  summaryAttention: 'demande votre décision',
  lastAttempt: (time) => `Dernière tentative : ${time}`,
  confirmedAt: (time) => `Confirmé : ${time}`,
  stateWaiting: 'En attente',
  stateSending: 'Envoi en cours',
  stateRefused: 'Refusé',
  stateUnknown: 'Peut-être arrivé',
  phaseOffline: 'En attente d’une connexion.',
  phaseRetryLater: 'Le serveur ne répond pas ; nouvel essai plus tard.',
  phaseClockWrong: 'L’heure du téléphone est fausse : rien n’est envoyé. Veuillez corriger l’heure.',
  phaseSignInNeeded: 'Veuillez vous reconnecter ; les signalements sont conservés.',
  continueQuestion: (n) =>
    n === 1
      ? 'Poursuivre le signalement non envoyé avec 1 rack ?'
      : `Poursuivre le signalement non envoyé avec ${n} racks ?`,
  continueBatch: 'POURSUIVRE',
  discardBatch: 'SUPPRIMER',
  signOutLoses: (n) =>
    n === 1
      ? '1 signalement n’a pas encore été envoyé et sera perdu.'
      : `${n} signalements n’ont pas encore été envoyés et seront perdus.`,
  signOutLosesBatch: 'Le signalement en cours sera supprimé.',
};

const nl: OutboxTexts = {
  sendLater: 'LATER VERSTUREN',
  queuedBar: 'Wordt verstuurd zodra er verbinding is.',
  mayHaveArrivedTitle: 'Mogelijk aangekomen',
  mayHaveArrivedMessage:
    'De melding is verstuurd, maar er kwam geen antwoord. Ze is mogelijk aangekomen en wordt alleen opnieuw verstuurd als u dat kiest.',
  sendAgain: 'OPNIEUW VERSTUREN',
  countAsSent: 'ALS VERSTUURD TELLEN',
  discard: 'VERWIJDEREN',
  sendNow: 'NU VERSTUREN',
  title: 'Postvak uit',
  empty: 'Er wachten geen meldingen.',
  waitingReports: (n) => (n === 1 ? '1 melding wacht' : `${n} meldingen wachten`),
  summaryWaiting: 'wacht op netwerk',
  summarySending: 'wordt verstuurd',
  summaryAttention: 'vraagt uw beslissing',
  lastAttempt: (time) => `Laatste poging: ${time}`,
  confirmedAt: (time) => `Bevestigd: ${time}`,
  stateWaiting: 'Wacht',
  stateSending: 'Wordt verstuurd',
  stateRefused: 'Geweigerd',
  stateUnknown: 'Mogelijk aangekomen',
  phaseOffline: 'Wacht op een verbinding.',
  phaseRetryLater: 'De server antwoordt niet; er wordt later opnieuw geprobeerd.',
  phaseClockWrong: 'De klok van de telefoon loopt verkeerd: er wordt niets verstuurd. Corrigeer de tijd.',
  phaseSignInNeeded: 'Meld u opnieuw aan; de meldingen blijven bewaard.',
  continueQuestion: (n) =>
    n === 1
      ? 'De niet verstuurde melding met 1 rek voortzetten?'
      : `De niet verstuurde melding met ${n} rekken voortzetten?`,
  continueBatch: 'VOORTZETTEN',
  discardBatch: 'VERWIJDEREN',
  signOutLoses: (n) =>
    n === 1
      ? '1 melding is nog niet verstuurd en gaat verloren.'
      : `${n} meldingen zijn nog niet verstuurd en gaan verloren.`,
  signOutLosesBatch: 'De begonnen melding wordt verwijderd.',
};

const OUTBOX_TEXTS: Readonly<Record<string, OutboxTexts>> = { de, da, en, fr, nl };

/** The texts for a catalogue locale name such as "en" or "de_AT"; German for any other language. */
export function outboxTextsFor(localeName: string): OutboxTexts {
  return OUTBOX_TEXTS[localeName.split(/[-_]/)[0].toLowerCase()] ?? de;
}
