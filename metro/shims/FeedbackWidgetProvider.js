// Sentry's root wrapper renders its user-feedback widget next to the app; the app has no feedback
// form, so the wrapper renders the app alone and the widget's code stays out of the bundle.
export function FeedbackWidgetProvider({ children }) {
  return children;
}
