package expo.modules.kastrelhttp

import android.app.Application
import android.content.Context
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import java.util.concurrent.TimeUnit

// React Native's networking has one limit per request (the XHR time-out). The backend client needs two:
// connecting may take 30 s, and after that no more than 10 s may pass without a byte of the answer.
class KastrelHttpPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(object : ApplicationLifecycleListener {
      // Runs in MainApplication.onCreate, before React Native creates its networking module.
      override fun onCreate(application: Application) {
        OkHttpClientProvider.setOkHttpClientFactory {
          // React Native's own builder: its cookie jar and HTTP cache stay; the user agent is added per
          // request by the networking module and is not part of the client.
          OkHttpClientProvider.createClientBuilder(application.applicationContext)
            .connectTimeout(CONNECT_TIMEOUT_S, TimeUnit.SECONDS)
            .readTimeout(READ_TIMEOUT_S, TimeUnit.SECONDS)
            .build()
        }
      }
    })

  companion object {
    const val CONNECT_TIMEOUT_S = 30L
    const val READ_TIMEOUT_S = 10L
  }
}
