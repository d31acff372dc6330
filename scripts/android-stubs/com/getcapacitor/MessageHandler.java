package com.getcapacitor;
public class MessageHandler {
    MessageHandler() { throw new RuntimeException("Stub!"); }
    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) { throw new RuntimeException("Stub!"); }
}
