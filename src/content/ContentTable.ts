// The tree of texts of one language. Both tables are typed with it, so neither can miss or add a key.
export interface ContentTable {
  settings: {
    language: string;
    deleteTitle: string;
    deleteMessage: string;
    deleteConfirm: string;
    deleteCancel: string;
    deleteFailed: string;
  };
  auth: {
    phone: {
      title: string;
      subTitle: string;
      mobilePlaceholder: string;
      nextButton: string;
      errorMessage: string;
    };
    name: {
      title: string;
      usedInfo: string;
      subTitle: string;
      namePlaceholder: string;
      nextButton: string;
      errorMessage: string;
      logout: string;
      emailPlaceholder: string;
      lastName: string;
      firstName: string;
      iRead: string;
      terms: string;
    };
    otp: {
      title: string;
      subTitle: string;
      otpPlaceholder: string;
      nextButton: string;
      errorMessage: string;
      sentTo: string;
    };
    logout: string;
  };
  home: {
    main: {
      scanButton: string;
      goToYourRide: string;
      mapUnavailable: string;
    };
    scan: {
      newScooterErrorMessage: string;
      sarPerMinute: string;
      orEnterTheCodeManuallyButton: string;
      fifteenSarMessage: string;
      fifteenSarMessage2: string;
      fifteenSarMessage3: string;
      thirtySarMessage: string;
      thirtySarMessage2: string;
      thirtySarMessage3: string;
      sixtySarMessage: string;
      sixtySarMessage2: string;
      sixtySarMessage3: string;
      ninetySarMessage: string;
      ninetySarMessage2: string;
      ninetySarMessage3: string;
      hundredAndTwentyMessage: string;
      hundredAndTwentyMessage2: string;
      hundredAndTwentyMessage3: string;
      hundredAndEightyMessage: string;
      hundredAndEightyMessage2: string;
      hundredAndEightyMessage3: string;
      noEnoughCharge: string;
      scooterBattery: string;
      okButton: string;
      promoCode: string;
      discount: string;
      manualModeTitle: string;
      manualInputPlaceholder: string;
      manualNextButton: string;
      batteryChargeLabel: string;
      rateLabel: string;
      speedLimitLabel: string;
      price: string;
      startRideButton: string;
      youDontHaveEnoughBalance: string;
      updatePayments: string;
      pay: string;
      get: string;
      sar: string;
      minutes: string;
      allowedPackagesMessage: string;
      getMemberships: string;
    };
  };
  rides: {
    unlockAnother: string;
    endRideTitle: string;
    endRideMessage: string;
    yes: string;
    noThanks: string;
    code: string;
    endRideButton: string;
    cancelRideButton: string;
    batteryChargeLabel: string;
    distanceLabel: string;
    durationLabel: string;
    speedLimitLabel: string;
    speedLabel: string;
    cost: string;
    discount: string;
    costBeforeDiscount: string;
    costAfterDiscount: string;
    currentSpeed: string;
    startedOn: string;
    finishedOn: string;
    id: string;
    callUs: string;
    needHelp: string;
    textUs: string;
    zeroRides: string;
    retry: string;
  };
  menu: {
    ridesHistory: string;
    paymentMethods: string;
    deleteAccount: string;
    settings: string;
    logout: string;
    notifications: string;
    howToRide: string;
    outPolicy: string;
    currentBalance: string;
    customerSupport: string;
    socialMedia: string;
    vouchers: string;
  };
  payment: {
    buyPackages: string;
    addPaymentMethods: string;
    paymentMethods: string;
    yourMethods: string;
    outstandingBalance: string;
    payLater: string;
    payNow: string;
    payWith: string;
  };
  general: {
    updateApp: string;
    updateAppMessage: string;
    close: string;
    failedMessage: string;
    waitingMessage: string;
    /** The button of the screen shown after a render error. */
    restartApp: string;
    /** No answer came: a list or record could not be read, or two minutes of retries went by. */
    noConnection: string;
  };
  socialMediaScreen: {
    twitter: string;
    instagram: string;
    tiktok: string;
  };
  voucher: {
    title: string;
    successMessage: string;
    save: string;
    cancel: string;
    code: string;
  };
  subscriptions: {
    sar: string;
    min: string;
    mins: string;
    sarPerMin: string;
    weekly: string;
    monthly: string;
    get: string;
    memberships: string;
  };
  /**
   * Names of controls and pictures that show no text of their own, read out by screen readers.
   * `{name}` marks a value filled in by `fillIn`, which keeps it in reading order in Arabic.
   */
  labels: {
    close: string;
    menu: string;
    map: string;
    /** A scooter's marker on the map: `{code}`. */
    scooter: string;
    /** The picture of an announcement popup. */
    popup: string;
    /** The satellite map of a past ride's journey. */
    rideMap: string;
    /** The WhatsApp logo that opens the support chat. */
    whatsApp: string;
    /** The ride rating dialog. */
    rateDialog: string;
    /** The star control, named with the chosen value: `{value}`, one of the `star…` texts. */
    stars: string;
    starNone: string;
    star1: string;
    star2: string;
    star3: string;
    star4: string;
    star5: string;
    /** The star control's screen-reader actions; `{value}` is the staged number of stars, `{max}` five. */
    starsIncrement: string;
    starsDecrement: string;
    starsActivate: string;
    starsAdjustment: string;
    /** The QR camera view of the scan screen. */
    qrCamera: string;
    /** Over the dark camera view when camera access was refused. */
    cameraRefused: string;
    /** The torch button, by what a press does. */
    torchOn: string;
    torchOff: string;
    /** The country button of the phone input and the picker's title. */
    country: string;
    /** The home market's name, which the country button names before the picker's list is there. */
    homeCountry: string;
    search: string;
    noCountry: string;
    /** The captcha's loading spinner. */
    verifying: string;
    checkoutDialog: string;
    checkoutPage: string;
    applePay: string;
    mada: string;
    visa: string;
    /** A stored card's remove button: `{bank}`, `{last4}`. */
    removeMethod: string;
    /** The profile picture, a button that picks a new one. */
    changePicture: string;
    /** The browser tab's name of the running rides screen. */
    rideTitle: string;
    /** The browser tab's name of one past ride's details. */
    rideDetailsTitle: string;
  };
}
