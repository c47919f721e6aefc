package expo.modules.kastreludp

import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.DatagramPacket
import java.net.DatagramSocket
import java.net.InetAddress
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

// One UDP request and its first answer, nothing more: the SNTP logic stays in TypeScript.
class KastrelUdpModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("KastrelUdp")

    // Blocking socket calls run on the I/O pool, never on the JavaScript or modules thread.
    AsyncFunction("exchange") Coroutine { host: String, port: Int, request: IntArray, timeoutMs: Int ->
      withContext(Dispatchers.IO) {
        val address = InetAddress.getByName(host)
        DatagramSocket().use { socket ->
          // 0 would mean no limit at all (a NaN from JS arrives as 0).
          socket.soTimeout = timeoutMs.coerceAtLeast(1)
          // Connected: answers from any other sender are dropped by the system.
          socket.connect(address, port)
          val bytes = ByteArray(request.size) { request[it].toByte() }
          socket.send(DatagramPacket(bytes, bytes.size))
          val buffer = ByteArray(512)
          val reply = DatagramPacket(buffer, buffer.size)
          socket.receive(reply) // throws SocketTimeoutException after timeoutMs
          List(reply.length) { buffer[it].toInt() and 0xFF }
        }
      }
    }
  }
}
