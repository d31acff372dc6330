// kotlinx.coroutines' runBlocking, as the runner's entry calls it.
package kotlinx.coroutines

interface CoroutineScope

@Suppress("UNUSED_PARAMETER")
fun <T> runBlocking(block: suspend CoroutineScope.() -> T): T = throw UnsupportedOperationException()
