// The Background Runner's entry as its Kotlin sources declare it (the check compares them).
package io.ionic.backgroundrunner.plugin

import org.json.JSONObject

class RunnerConfig(val label: String)

class BackgroundRunner(context: android.content.Context) {
    val config: RunnerConfig? = null

    fun start() {}

    fun shutdown() {}

    @Suppress("UNUSED_PARAMETER")
    suspend fun execute(
        androidContext: android.content.Context,
        config: RunnerConfig,
        dataArgs: JSONObject = JSONObject(),
        callbackId: String? = null
    ): JSONObject? = null
}
